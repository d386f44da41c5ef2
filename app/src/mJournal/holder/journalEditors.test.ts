import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { TextEditingController, TextSelection } from '../../base/view/textfield/TextEditingController';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { ToDayItem } from '../entity/TodayMarker';
import { DynamicLinkWorkHolder } from './DynamicLinkWorkHolder';
import { EditorNotReadyError, encodeHtmlArgument, JournalEditState, JournalWebEditState, NO_FOCUS_TEXT } from './journalEditors';

const link = (type: string, id: number, name: string) => `<a href="javascript:void(0)" type="${type}" id="${id}">${name}</a>`;
const item = (type: string, id: number, name: string, isSelected: boolean | null = null) => Object.assign(new ToDayItem(), { type, id, name, isSelected });

function nativeEditor(text = '') {
  const e = new JournalEditState();
  const controller = new TextEditingController(text);
  e.builder.bind(controller);
  return { e, controller };
}
/** The field as the user leaves it to pick: focused, caret at `caret`. */
function focusedAt(e: JournalEditState, controller: TextEditingController, caret: number) {
  controller.selection = TextSelection.collapsed(caret);
  e.focusNode.setFocused(true);
}

describe('the native editor writes what it reads', () => {
  it.each([
    ['plain text with <, &, quotes and a line break', 'a < b && "c"\nd'],
    ['a link at the start', `${link('WORK_ORDER', 12, '检修')}之后`],
    ['a link in the middle', `x${link('MEETING', 3, 'W')}y`],
    ['a link at the end', `巡检${link('REPAIR', 1004, '叫号屏')}`],
    ['links next to each other', `${link('DEMAND', 57, 'A')}${link('REQUIREMENT', 12, 'B')}`],
    ['other markup, kept as text', '<p>段落</p>'],
    ['the empty text', ''],
  ])('%s', (_name, stored) => {
    const { e } = nativeEditor();
    e.setHtml(stored);
    expect(e.getResult()).toBe(stored);
  });

  it('reads attributes in any order and writes them href, type, id', () => {
    const { e } = nativeEditor();
    e.setHtml('a<a id="7" href="x" type="MEETING">会</a>b');
    expect(e.getResult()).toBe(`a${link('MEETING', 7, '会')}b`);
  });

  it('loading replaces what the field held, its links too', () => {
    const { e } = nativeEditor();
    e.setHtml(`旧的${link('DEMAND', 1, '旧需求')}`);
    e.setHtml(`新的${link('REPAIR', 2, '新报修')}`);
    expect(e.getResult()).toBe(`新的${link('REPAIR', 2, '新报修')}`);
    expect(e.builder.links).toHaveLength(1);
  });

  it('a text loaded before the field is there reaches it once it binds', () => {
    const e = new JournalEditState();
    e.setHtml(`早到${link('WORK_ORDER', 5, '单')}`);
    expect(e.getResult()).toBe(`早到${link('WORK_ORDER', 5, '单')}`);
    e.builder.bind(new TextEditingController());
    e.fieldBound();
    expect(e.builder.links).toHaveLength(1);
  });
});

describe('inserting picked items', () => {
  it('a native batch stands at the caret in reverse order; names keep their label through a reload', async () => {
    const { e, controller } = nativeEditor();
    e.setHtml('abcdefg');
    focusedAt(e, controller, 5);
    const pick = vi.fn(async () => [item('WORK_ORDER', 1, 'A'), item('DEMAND', 2, '床位<二期>'), item('REPAIR', 3, '两\n行')]);
    await e.addLink('DAY_TYPE', '2026-12-27', pick);
    expect(pick).toHaveBeenCalledWith('DAY_TYPE', '2026-12-27');
    const written = e.getResult();
    expect(written).toBe(`abcde${link('REPAIR', 3, '两 行')}${link('DEMAND', 2, '床位＜二期>')}${link('WORK_ORDER', 1, 'A')}fg`);
    e.setHtml(written);
    expect(e.getResult()).toBe(written);
  });

  it('without the focus the button toasts and opens nothing; a picker left by back inserts nothing', async () => {
    const { e, controller } = nativeEditor('x');
    const pick = vi.fn(async () => null);
    await e.addLink('MONTH_TYPE', '', pick);
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual([NO_FOCUS_TEXT]);
    focusedAt(e, controller, 1);
    await e.addLink('MONTH_TYPE', '', pick);
    expect(e.getResult()).toBe('x');
  });

  it('the web page gets each item after the one before, in the picker\'s order', async () => {
    const web = new JournalWebEditState('提示');
    const calls = vi.spyOn(web.bridge, 'call').mockImplementation(() => {});
    await web.addLink('2026-12-21', async () => [item('WORK_ORDER', 1, 'A')]);
    expect(toasts).toEqual([NO_FOCUS_TEXT]);
    web['onEvent']({ type: 'handler', name: 'ready', args: [] });
    web['onEvent']({ type: 'handler', name: 'focusChange', args: [true] });
    calls.mockClear();
    await web.addLink('2026-12-21', async () => [item('WORK_ORDER', 1, 'A'), item('MEETING', 2, "It's")]);
    expect(calls.mock.calls).toEqual([
      ['focus'], ['prepareInsert'], ['insertTodayLink', 'WORK_ORDER', '1', 'A'], ['blurFocus'],
      ['focus'], ['prepareInsert'], ['insertTodayLink', 'MEETING', '2', "It's"], ['blurFocus'],
    ]);
  });
});

describe('the web editor before and after its page is there', () => {
  it.each([
    ['apostrophes and quotes', `It's "好"`, 'It%27s%20%22%E5%A5%BD%22'],
    ['a line break and markup', '<p>a</p>\n', '%3Cp%3Ea%3C%2Fp%3E%0A'],
    ['nothing', '', ''],
  ])('setHtml sends %s percent-encoded', (_name, html, sent) => {
    expect(encodeHtmlArgument(html)).toBe(sent);
    expect(decodeURIComponent(sent)).toBe(html);
  });

  it('calls before the page is ready are dropped; the content given meanwhile comes after the placeholder', () => {
    const web = new JournalWebEditState('请在此填写本周工作');
    const calls = vi.spyOn(web.bridge, 'call').mockImplementation(() => {});
    web.setContent('<p>本周</p>');
    web.insertLink('WORK_ORDER', '1', 'A');
    expect(calls).not.toHaveBeenCalled();
    web['onEvent']({ type: 'handler', name: 'ready', args: [] });
    expect(calls.mock.calls).toEqual([['setPlaceholder', '请在此填写本周工作'], ['listenerLinkChange'], ['focus'], ['setHtml', '%3Cp%3E%E6%9C%AC%E5%91%A8%3C%2Fp%3E']]);
  });

  it('an empty page gets no setHtml', () => {
    const web = new JournalWebEditState('h');
    const calls = vi.spyOn(web.bridge, 'call').mockImplementation(() => {});
    web['onEvent']({ type: 'handler', name: 'ready', args: [] });
    expect(calls.mock.calls.map((c) => c[0])).toEqual(['setPlaceholder', 'listenerLinkChange']);
  });

  it('getResult fails, saying why, before the page is ready, when its frame failed and when it gives no answer', async () => {
    const web = new JournalWebEditState('h');
    await expect(web.getResult()).rejects.toThrow(new EditorNotReadyError('编辑器加载中，请稍候'));
    web.frame.loaded(false);
    await expect(web.getResult()).rejects.toThrow(new EditorNotReadyError('编辑器加载失败'));
    web.frame.reload();
    web.frame.loaded(true);
    web['onEvent']({ type: 'handler', name: 'ready', args: [] });
    vi.spyOn(web.bridge, 'ask').mockResolvedValueOnce(null).mockResolvedValueOnce('<p>x</p>');
    await expect(web.getResult()).rejects.toThrow(new EditorNotReadyError('编辑器未响应，请重试'));
    await expect(web.getResult()).resolves.toBe('<p>x</p>');
  });

  it('a reloaded frame is a new page: its ready gets the placeholder and the content again', async () => {
    const web = new JournalWebEditState('h');
    const calls = vi.spyOn(web.bridge, 'call').mockImplementation(() => {});
    web['onEvent']({ type: 'handler', name: 'ready', args: [] });
    web['onEvent']({ type: 'handler', name: 'focusChange', args: [true] });
    web.setContent('<p>a</p>');
    web.frame.reload();
    expect([web.ready, web.focused]).toEqual([false, null]);
    await expect(web.getResult()).rejects.toThrow(new EditorNotReadyError('编辑器加载中，请稍候'));
    calls.mockClear();
    web['onEvent']({ type: 'handler', name: 'ready', args: [] });
    expect(calls.mock.calls).toEqual([['setPlaceholder', 'h'], ['listenerLinkChange'], ['focus'], ['setHtml', '%3Cp%3Ea%3C%2Fp%3E']]);
  });
});

describe('the link picker', () => {
  let client: Client;
  let page: BaseWidgetState;
  beforeEach(async () => {
    client = await startClient();
    storeSignedInUser(client);
    page = new BaseWidgetState('DynamicLinkWorkPageState');
  });
  afterEach(() => page.dispose());

  const answer = (name: string) => ({
    code: '0',
    data: {
      demands: [{ name: `${name}需求`, id: 1, type: 'DEMAND' }],
      meetings: [{ name: `${name}会议`, id: 2, type: 'MEETING', isSelected: true }],
      requirements: [{ name: `${name}需求单`, id: 3, type: 'WORK_ORDER' }],
      workOrders: [{ name: `${name}任务`, id: 4, type: 'WORK_ORDER' }, { name: `${name}任务二`, id: 5 }],
    },
  });

  it('returns the ticks group by group with meetings before demands, each with its group\'s type', async () => {
    client.server.on('dailyActivtyList', () => answer('今日'));
    const h = new DynamicLinkWorkHolder(page, 'DAY_TYPE', '2026-12-27');
    await h.startNow();
    await vi.waitFor(() => expect(h.marker).not.toBeNull());
    expect(h.result().map((i) => i.name)).toEqual(['今日会议']);
    const m = h.marker!;
    for (const i of [...m.items('demands'), ...m.items('requirements'), m.items('workOrders')[1]!]) h.toggle(i);
    expect(h.result().map((i) => [i.name, i.type])).toEqual([
      ['今日任务二', 'WORK_ORDER'], ['今日需求单', 'REQUIREMENT'], ['今日会议', 'MEETING'], ['今日需求', 'DEMAND'],
    ]);
    expect(client.server.commands('dailyActivtyList').map((c) => c.body.date)).toEqual(['2026-12-27']);
  });

  it('a new answer drops the ticks; nothing loaded or ticked returns an empty list', async () => {
    client.server.on('weeklyActivtyList', () => answer('本周'));
    const h = new DynamicLinkWorkHolder(page, 'WEEK_TYPE', '2026-12-21');
    expect(h.result()).toEqual([]);
    await h.startNow();
    await vi.waitFor(() => expect(h.marker).not.toBeNull());
    h.toggle(h.marker!.items('meetings')[0]!);
    expect(h.result()).toEqual([]);
    h.toggle(h.marker!.items('demands')[0]!);
    h.initDynamicWork('2026-12-28');
    await vi.waitFor(() => expect(client.server.commands('weeklyActivtyList')).toHaveLength(2));
    await vi.waitFor(() => expect(h.result().map((i) => i.name)).toEqual(['本周会议']));
  });

  it('an unknown editor type asks nothing and stays empty', async () => {
    const h = new DynamicLinkWorkHolder(page, 'YEAR_TYPE', '');
    await h.startNow();
    expect(['dailyActivtyList', 'weeklyActivtyList', 'monthlyActivtyList'].flatMap((c) => client.server.commands(c))).toEqual([]);
    expect(h.isEmpty()).toBe(true);
  });
});
