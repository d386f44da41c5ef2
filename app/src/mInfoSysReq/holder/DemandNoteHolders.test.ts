/*
 * Tests of the three demand note holders against a scripted server. Each test builds a holder on a
 * fresh page state, drives it through its public methods as the page would, then compares the
 * toasts shown with the form the server received. The pickers are replaced by stubs that answer at
 * once, so a choice runs through the holder's real callback code. Invalid input must end in a
 * toast and no request; valid input must arrive exactly as entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { DemandAddDevelopProgressHolder, DemandAddProgressHolder, DemandHandOverHolder } from './DemandNoteHolders';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('DemandNotePageState');
  // All three save commands succeed with no data, so a test registers an answer of its own only
  // for the lookup it needs.
  for (const cmd of ['demandWorkHandover', 'demandAddProgress', 'demandWorkDevProgress']) client.server.on(cmd, () => ({ code: '0', data: null }));
});
afterEach(() => (page.dispose(), vi.restoreAllMocks()));

/**
 * The submitted forms of one command, in sending order; an empty array means that nothing was
 * sent.
 */
const form = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form);
const WITH_PEOPLE = [{ deptId: '1012', deptName: '信息科', users: [{ username: 'lina', realName: '李娜' }] }];

describe('the hand-over', () => {
  it('asks for the people again after an answer with nobody, and keeps them once some came', async () => {
    // The first answer holds a department without users, yet the toast expected below comes from
    // the holder's branch for an empty list.
    const answers = [[{ deptId: '1', deptName: '空科室', users: [] }], WITH_PEOPLE];
    client.server.on('deptAndUser', () => ({ code: '0', data: answers.shift() ?? WITH_PEOPLE }));
    // Picks the first user of the first department as soon as the dialog opens, which is how
    // "lina" becomes the leader.
    const open = vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_c, _items, props) => {
      props.onSingleChooseCallBack?.(0, 0);
      return undefined as never;
    });
    const h = new DemandHandOverHolder(page, 51);
    h.selectLeader();
    await vi.waitFor(() => expect(toasts).toEqual(['暂无可选项!']));
    h.selectLeader();
    await vi.waitFor(() => expect(h.leader).toEqual({ value: 'lina', text: '李娜' }));
    // The third tap finds the people kept, so the dialog opens without waiting: two requests and
    // two openings for three taps, the first tap having opened none.
    h.selectLeader();
    expect([client.server.commands('deptAndUser').length, open.mock.calls.length]).toEqual([2, 2]);
  });

  it.each<[string, (h: DemandHandOverHolder) => void, string[], unknown[]]>([
    ['no leader', () => undefined, ['请选择负责人'], []],
    ['a leader and no note: an empty text, not null', (h) => h.choose({ value: 'lina', text: '李娜' }), [], [{ leader: 'lina', demandId: 51, desc: '' }]],
  ])('sends with %s', async (_, change, shown, sent) => {
    const h = new DemandHandOverHolder(page, 51);
    change(h);
    h.toSave();
    expect(toasts).toEqual(shown);
    await vi.waitFor(() => expect(form('demandWorkHandover')).toEqual(sent));
  });
});

describe('the progress note', () => {
  it('loads the marks again after an empty list, and sends a mark alone with a null description', async () => {
    const answers = [[], [{ key: '3', value: '开发中' }]];
    client.server.on('getDictionaryCode', () => ({ code: '0', data: { DEMAND_PROGRESS: answers.shift() ?? [] } }));
    vi.spyOn(SingleDialog, 'show').mockResolvedValue(0);
    const h = new DemandAddProgressHolder(page, 51);
    h.selectDemandProgress();
    await vi.waitFor(() => expect(toasts).toEqual(['没有可选项']));
    h.selectDemandProgress();
    await vi.waitFor(() => expect(h.mark).toEqual({ value: '3', text: '开发中' }));
    const fired: string[] = [];
    // Both subscriptions push to one array, so the order is tested too: the detail event comes
    // before the list event.
    const subs = [EventBusConstant.eventBus.on(DemandDetailEvent).subscribe(() => fired.push('detail')), EventBusConstant.eventBus.on(DemandListEvent).subscribe(() => fired.push('list'))];
    await h.toSave();
    // No attachment view is mounted here, so the upload step yields an empty array and not null,
    // which would have stopped the save.
    await vi.waitFor(() => expect(form('demandAddProgress')).toEqual([{ attachments: [], id: 51, description: null, type: '3' }]));
    await vi.waitFor(() => expect(fired).toEqual(['detail', 'list']));
    subs.forEach((s) => s.unsubscribe());
  });

  it('sends nothing without a mark', async () => {
    // The missing mark ends the save before any upload or request.
    await new DemandAddProgressHolder(page, 51).toSave();
    expect([toasts, form('demandAddProgress')]).toEqual([['请选择进展标识'], []]);
  });
});

describe('the development progress', () => {
  it.each<[string, string, string, string[], unknown[]]>([
    ['no date', '', '说明', ['请选择日期'], []],
    ['a description of spaces only', '2026-03-20', '   ', ['请输入描述'], []],
    ['spaces around the description, sent as typed', '2026-03-20', ' 联调 ', [], [{ date: '2026-03-20', demandId: 51, desc: ' 联调 ' }]],
  ])('%s', async (_, date, desc, shown, sent) => {
    const h = new DemandAddDevelopProgressHolder(page, 51);
    h.setDate(date);
    h.setDesc(desc);
    // The checks run synchronously, so the toast can be compared right away; only the request has
    // to be waited for.
    h.toSave();
    expect(toasts).toEqual(shown);
    await vi.waitFor(() => expect(form('demandWorkDevProgress')).toEqual(sent));
  });
});
