/*
 * Tests of the holder behind the five stage pages, run against a scripted server, a fake rich text
 * editor and a fake attachment view. The central table sends a stored form through each page and
 * compares the submission that comes out. The others cover when required rows are tested, what the
 * operation sheet offers, which events follow a save, and how a late or failed load treats the
 * rows. Operations are started either through the captured sheet actions or by calling the save
 * directly.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { FIELD, STAGE_PAGES, type FieldCode, type StageType } from '../entity/DemandStageFields';
import { DemandStageHolder } from './DemandStageHolder';

let client: Client;
let page: BaseWidgetState;
/**
 * One entry per opened sheet, each the array of its action elements, so a test can read the labels
 * and press a button through its onClick prop.
 */
let sheets: ReactElement<{ onClick: () => void; children: string }>[][];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('DemandStagePageState');
  sheets = [];
  // Records the actions without showing anything; the sheet counts as opened once its array is in
  // here.
  vi.spyOn(DialogUtil, 'showCustomCupertinoModalPopup').mockImplementation((_c, actions) => void sheets.push(actions as never));
  client.server.on('demandWorkHandle', () => ({ code: '0', data: null }));
});
afterEach(() => (page.dispose(), vi.restoreAllMocks()));

/**
 * A row as the server stores it. Its type and label are filled in on purpose: the submission must
 * send null for both.
 */
const entry = (field: string, value: string | null) => ({ field, value, type: 1, label: '旧标签' });

/** A stage page over a fake editor and attachment view; the form answered as given. */
function stage(type: StageType, data: unknown, editor: (html: string | null) => string | null | undefined = () => undefined) {
  // Registered before the holder exists, so that its load can't meet a missing answer.
  client.server.on('demandWorkHandleInit', () => ({ code: '0', data }));
  const h = new DemandStageHolder(page, type, 51, { richText: async (html) => editor(html) });
  // Reports two uploaded ids at once, hence the [7, 8] expected from the pages with attachments.
  const uploadAll = vi.fn((cb?: (ids: number[]) => void) => cb?.([7, 8]));
  // React types the ref's current as read-only, so the cast is needed to put the fake in. It has
  // to be there before the form arrives, because filling the page calls addItems.
  (h.files as { current: unknown }).current = { uploadAll, addItems: vi.fn() } as unknown as AttachmentViewState;
  return { h, uploadAll };
}
const sent = () => client.server.commands('demandWorkHandle').map((c) => c.body.form as { id: number | null; operate: string; attachments: number[] | null; contents: { field: string; value: string | null }[] });
/**
 * Works only when the answer holds data. With null data the form is never filled in and loaded
 * stays null, so those tests wait for startUp.ready instead.
 */
const loaded = (h: DemandStageHolder) => vi.waitFor(() => expect(h.loaded).not.toBeNull());

describe('the stage pages', () => {
  // Each page: a loaded form in, the "FINISH" submission out in the page's order; codes of other stages skipped.
  it.each<[StageType, unknown[], [string, string | null][], number[] | null]>([
    ['DEVELOP', [entry('DEVELOP_DESIGN', '<p>一</p>'), entry('DEVELOP_DATABASE_DESIGN', '<p>二</p>'), entry('DEVELOP_SYSTEM_SETTING', '<p>三</p>'), entry('TEST_PLAN', 'x')],
      [['DEVELOP_DESC', null], ['DEVELOP_DESIGN', '<p>一</p>'], ['DEVELOP_DATABASE_DESIGN', '<p>二</p>'], ['DEVELOP_SYSTEM_SETTING', '<p>三</p>'], ['DEVELOP_KEY_CODE', null]], [7, 8]],
    ['SELF_TEST', [entry('TEST_RESULT', '<p>通过</p>'), entry('TEST_PLAN', '<p>旧</p>'), entry('TEST_PLAN', '<p>新</p>')],
      [['TEST_PLAN', '<p>新</p>'], ['TEST_RECORD', null], ['TEST_RESULT', '<p>通过</p>']], [7, 8]],
    ['TEST', [entry('TEST_RECORD', null)], [['TEST_PLAN', null], ['TEST_RECORD', null], ['TEST_RESULT', null]], [7, 8]],
    ['DEPLOY', [entry('DEPLOY_CHANGES', '<p>变</p>'), entry('DEPLOY_DESC', '<p>上线</p>')], [['DEPLOY_DESC', '<p>上线</p>']], null],
    ['FEEDBACK', [entry('DESC', '<p>好</p>'), entry('FEEDBACK_SATISFACTION', 'NORMAL')], [['DESC', '<p>好</p>'], ['FEEDBACK_SATISFACTION', 'NORMAL']], [7, 8]],
  ])('%s: the loaded form in, the submission out', async (type, form, contents, attachments) => {
    // The forms in the table carry the edge cases. TEST_PLAN is no row of the development page and
    // is dropped; on the self-test page it comes twice and the later value "<p>新</p>" wins; a
    // stored null leaves the row empty.
    const { h, uploadAll } = stage(type, { id: 90, type, attachments: [], form });
    await loaded(h);
    await h.toSave('FINISH');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Every field of the page is sent in its fixed order, an empty row as null. The id 90 comes
    // from the loaded form, not from the demand's own 51.
    expect(sent()[0]).toEqual({ id: 90, operate: 'FINISH', attachments, contents: contents.map(([field, value]) => ({ field, value, type: null, label: null })) });
    // The go-live page takes no attachments: it sends null and must never call the upload.
    expect(uploadAll).toHaveBeenCalledTimes(attachments === null ? 0 : 1);
  });

  it.each<[string, (h: DemandStageHolder) => void, string | null, boolean]>([
    ['the development with "数据库设计方案" empty', (h) => h.set(FIELD.developDesign, '<p>a</p>'), '请输入数据库设计方案', false],
    ['the development with its three required rows filled, one by an empty text', (h) => (h.set(FIELD.developDesign, 'a'), h.set(FIELD.developDatabaseDesign, 'b'), h.set(FIELD.developSystemSetting, '')), null, true],
    ['the development with none filled', () => undefined, '请输入设计方案', false],
  ])('before the sheet: %s', async (_, change, toast, opens) => {
    const { h } = stage('DEVELOP', null);
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    // A row counts as filled once it holds any value, so the empty text in the second case passes.
    // With several rows empty, only the first one's hint is shown.
    change(h);
    h.showOperate();
    expect([toasts, sheets.length > 0]).toEqual([toast === null ? [] : [toast], opens]);
  });

  it('offers no sheet before the page has asked for its form', () => {
    const { h } = stage('TEST', { id: 90, type: 'TEST', attachments: [], form: [] });
    // Called right after construction, while the start-up request has no answer; the tap is
    // dropped without a toast.
    h.showOperate();
    expect([toasts, sheets.length]).toEqual([[], 0]);
  });

  it.each(['SAVE', 'FINISH'] as const)('the feedback tests its rows after the sheet, for %s', async (op) => {
    const { h } = stage('FEEDBACK', null);
    // The default satisfaction already fills one required row, which leaves the description as the
    // one that is missing.
    await vi.waitFor(() => expect(h.value(FIELD.feedbackSatisfaction)).toBe('SATISFIED'));
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    h.showOperate();
    // The sheet opens although the description is empty, since this page tests its rows only when
    // an operation is chosen.
    expect(sheets[0].map((e) => e.props.children)).toEqual(['保存', '提交']);
    await h.toSave(op);
    expect(toasts).toEqual(['请输入描述']);
    // The test applies to "SAVE" as well as "FINISH"; neither may reach the server.
    expect(sent()).toHaveLength(0);
  });

  it.each<[string, unknown, string]>([
    ['a loaded code of the three', { id: 1, form: [entry('FEEDBACK_SATISFACTION', 'NORMAL')] }, '一般'],
    ['an unknown code', { id: 1, form: [entry('FEEDBACK_SATISFACTION', 'GREAT')] }, '满意'],
    ['no form at all', null, '满意'],
  ])('the feedback\'s satisfaction after %s', async (_, data, label) => {
    const { h } = stage('FEEDBACK', data);
    // The first feedback row is the satisfaction, shown by its label. "GREAT" isn't among the
    // known codes, so the default set before the load stays.
    await vi.waitFor(() => expect(h.text(STAGE_PAGES.FEEDBACK.rows[0])).toBe(label));
  });

  it('starts the feedback at "满意" when the load fails', async () => {
    client.server.on('demandWorkHandleInit', () => ({ code: 'ERROR', msg: '加载失败' }));
    const h = new DemandStageHolder(page, 'FEEDBACK', 51);
    // The default is set before the request goes out, so it doesn't depend on an answer.
    await vi.waitFor(() => expect(h.value(FIELD.feedbackSatisfaction)).toBe('SATISFIED'));
  });

  it.each<[StageType, string]>([['TEST', '完成'], ['SELF_TEST', '提交'], ['DEPLOY', '提交']])('%s: the sheet offers "保存" and "%s"', async (type, finish) => {
    const { h } = stage(type, null);
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    h.showOperate();
    expect(sheets[0].map((e) => e.props.children)).toEqual(['保存', finish]);
  });

  it.each<['SAVE' | 'FINISH', string[]]>([['SAVE', []], ['FINISH', ['detail', 'list']]])('after %s the events are %j', async (op, events) => {
    const fired: string[] = [];
    // A plain save leaves the demand at its stage and only closes the page, so neither event is
    // expected; finishing fires both, the detail first.
    const subs = [EventBusConstant.eventBus.on(DemandDetailEvent).subscribe(() => fired.push('detail')), EventBusConstant.eventBus.on(DemandListEvent).subscribe(() => fired.push('list'))];
    const { h } = stage('SELF_TEST', { id: 3 });
    await loaded(h);
    h.showOperate();
    // The save action comes first in the sheet and the finishing one second, whatever the page
    // calls it.
    sheets[0][op === 'SAVE' ? 0 : 1].props.onClick();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await vi.waitFor(() => expect(fired).toEqual(events));
    expect(sent()[0].operate).toBe(op);
    subs.forEach((s) => s.unsubscribe());
  });

  it('a refused step fires nothing and keeps what was entered', async () => {
    // Takes the place of the successful answer registered before each test.
    client.server.on('demandWorkHandle', () => ({ code: 'ERROR', msg: '当前状态下无法进行该操作' }));
    const fired: string[] = [];
    const sub = EventBusConstant.eventBus.on(DemandDetailEvent).subscribe(() => fired.push('detail'));
    const { h } = stage('DEPLOY', { id: 3 }, () => '<p>写好的</p>');
    await loaded(h);
    await h.inputDesc(FIELD.deployDesc);
    await h.toSave('FINISH');
    await vi.waitFor(() => expect(toasts).toEqual(['当前状态下无法进行该操作']));
    // The value is still in the holder after the refusal, so the user can try again without
    // writing it anew.
    expect([fired, h.value(FIELD.deployDesc)]).toEqual([[], '<p>写好的</p>']);
    sub.unsubscribe();
  });

  it('a form that arrives after the user changed a row keeps the user\'s row and fills the others', async () => {
    // The answer is held back in a promise, and release is assigned only when the server handles
    // the request.
    let release: () => void = () => undefined;
    client.server.on('demandWorkHandleInit', () => new Promise((r) => (release = () => r({ code: '0', data: { id: 4, form: [entry('TEST_PLAN', '<p>存</p>'), entry('TEST_RECORD', '<p>记</p>')] } }))));
    const h = new DemandStageHolder(page, 'TEST', 51, { richText: async () => '<p>我的</p>' });
    // Saving in the editor marks the row as changed by the user, which protects it when the form
    // is filled in later.
    await h.inputDesc(FIELD.testPlan as FieldCode);
    // Waits until the request has reached the server; before that, release is still the empty
    // function and calling it would do nothing.
    await vi.waitFor(() => expect(client.server.commands('demandWorkHandleInit')).toHaveLength(1));
    release();
    await loaded(h);
    // Three outcomes in one form: the changed row keeps the user's text, the untouched one takes
    // the stored value, and the one the form doesn't mention stays null.
    expect([h.value(FIELD.testPlan), h.value(FIELD.testRecord), h.value(FIELD.testResult)]).toEqual(['<p>我的</p>', '<p>记</p>', null]);
  });

  it('an editor left without saving leaves the row as it was', async () => {
    // The fake editor returns undefined, its sign for leaving without saving; an empty string
    // would have replaced the value.
    const { h } = stage('DEVELOP', null, () => undefined);
    h.set(FIELD.developKeyCode, '<p>k</p>');
    await h.inputDesc(FIELD.developKeyCode);
    expect(h.value(FIELD.developKeyCode)).toBe('<p>k</p>');
  });
});
