import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import type { HandleResult } from '../entity/InitRepairHandle';
import { handleShape, resultChoices, type HandleShape } from './repairsHandleRules';
import { RepairsHandleHolder, type HandleFiles } from './RepairsHandleHolder';

const ROWS = ['category', 'result', 'informed', 'pauseDays', 'desc', 'pauseReason', 'resume', 'faultReason'] as const;
const shown = (s: HandleShape) => ROWS.filter((r) => s[r]);
const marks = (s: HandleShape) => [s.descRequired && 'desc', s.filesRequired && 'files', s.resultFixed && 'fixed'].filter(Boolean);
const BOTH = { descOnComplete: true, filesOnComplete: true };

describe('the handling form by identity, order state and chosen result', () => {
  // [identity, status, chosen, rows shown, marks with both completion rules on, result posted]
  it.each<[string | null, string, HandleResult, string[], string[], HandleResult]>([
    [null, 'IN_PROCESS', 'RES_REPAIRED', ['desc'], [], 'RES_OTHER'],
    ['COOPERATION', 'IN_PROCESS', 'RES_REPAIRED', ['desc'], ['desc'], 'RES_OTHER'],
    ['HANDLE', 'IN_PROCESS', 'RES_REPAIRED', ['category', 'result', 'desc', 'faultReason'], ['desc', 'files'], 'RES_REPAIRED'],
    ['HANDLE', 'IN_PROCESS', 'RES_NEED_PART', ['category', 'result', 'informed', 'pauseDays', 'pauseReason', 'faultReason'], [], 'RES_NEED_PART'],
    ['HANDLE', 'IN_PROCESS', 'RES_OTHER', ['category', 'result', 'desc', 'faultReason'], [], 'RES_OTHER'],
    ['HANDLE', 'PAUSE', 'RES_OTHER', ['category', 'result', 'desc', 'resume', 'faultReason'], [], 'RES_OTHER'],
    ['HANDLE', 'COMPLETED', 'RES_OTHER', ['category', 'result', 'desc', 'faultReason'], ['desc', 'fixed'], 'RES_REPAIRED'],
  ])('%s on %s choosing %s', (identity, status, chosen, rows, required, posted) => {
    const shape = handleShape(identity, status, chosen, BOTH);
    expect(shown(shape)).toEqual(rows);
    expect(marks(shape)).toEqual(required);
    expect(shape.posted).toBe(posted);
  });

  it('offers no second pause of a paused order', () => {
    expect(resultChoices('PAUSE').map(([, label]) => label)).toEqual(['完成', '新进展']);
    expect(resultChoices('IN_PROCESS').map(([, label]) => label)).toEqual(['完成', '暂停', '新进展']);
  });
});

let client: Client;
let page: BaseWidgetState;
const initAnswer = (data: Record<string, unknown>) => client.server.on('repairsInitHandle', () => ({ code: '0', data }));
const config = (desc: string, files: string) => client.server.on('repairsConfig', () => ({ code: '0', data: { repairsProcessDescriptionCode: desc, repairsCompleteFileCode: files } }));

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('repairsCategoryList', () => ({ code: '0', data: [{ id: 1, name: '电脑', children: [{ id: 11, name: '无法开机' }] }] }));
  client.server.on('repairsHandle', () => ({ code: '0' }));
  config('false', 'false');
  page = new BaseWidgetState('RepairsHandlePageState');
  toasts.length = 0;
});
afterEach(() => page.dispose());

async function opened(init: Record<string, unknown>, files: HandleFiles | null = null, held = 0) {
  initAnswer({ reason: '电源故障', status: 'IN_PROCESS', userIdentity: 'HANDLE', categoryId: 11, ...init });
  const holder = new RepairsHandleHolder(page, 7, { richText: async () => '<p>换了电源</p>', faultReason: async () => '内存松动' });
  (holder.files as { current: HandleFiles | null }).current = files;
  holder.startNow();
  await vi.waitFor(() => expect(holder.initInfo).not.toBeNull());
  await settled(client, held);
  return holder;
}
const sentForms = () => client.server.commands('repairsHandle').map((c) => c.body.form as Record<string, unknown>);
const fakeFiles = (has: boolean): HandleFiles => ({ hasData: () => has, uploadAll: (cb) => cb?.(has ? [31] : []) });

describe('RepairsHandleHolder', () => {
  it('fills the category and the fault reason from the init; the handler\'s title', async () => {
    const h = await opened({});
    expect(h.category).toEqual({ id: 11, name: '无法开机' });
    expect(h.reason).toBe('电源故障');
    expect(h.title).toBe('处理报修单');
  });

  // [what, init, configuration (description, files), what the user did, toast]
  it.each<[string, Record<string, unknown>, [string, string], (h: RepairsHandleHolder) => void | Promise<void>, string, boolean?]>([
    ['no category', { categoryId: null }, ['false', 'false'], () => undefined, '请选择报修类型'],
    ['0 days of pause', {}, ['false', 'false'], (h) => ((h.result = 'RES_NEED_PART'), h.setPauseDays('0')), '预计暂停时长,请填写大于0的数'],
    ['the category before the pause days', { categoryId: null }, ['false', 'false'], (h) => ((h.result = 'RES_NEED_PART'), h.setPauseDays('0')), '请选择报修类型'],
    ['no files on completion when asked', {}, ['true', 'true'], () => undefined, '请添加处理附件'],
    ['no description on completion when asked', {}, ['true', 'false'], () => undefined, '请输入处理描述'],
    ['a cooperator without a description', { userIdentity: 'COOPERATION' }, ['false', 'false'], () => undefined, '请输入处理描述'],
  ])('save refused: %s', async (_, init, [desc, files], act, toast) => {
    config(desc, files);
    const h = await opened(init, fakeFiles(false));
    await act(h);
    h.repairsHandle();
    await settled(client);
    expect(toasts).toEqual([toast]);
    expect(sentForms()).toEqual([]);
  });

  it('a completed order asks no files even when completions need them', async () => {
    config('false', 'true');
    const h = await opened({ status: 'COMPLETED' }, fakeFiles(false));
    h.result = 'RES_OTHER';
    h.repairsHandle();
    await vi.waitFor(() => expect(sentForms()).toHaveLength(1));
    expect(sentForms()[0].result).toBe('RES_REPAIRED');
  });

  it('a pause posts its reason as the description, its days as typed, every key in order', async () => {
    const h = await opened({}, fakeFiles(true));
    h.result = 'RES_NEED_PART';
    await h.toWriteDesc();
    await h.toWritePauseReason();
    h.setPauseDays('3');
    h.setInformed('Y');
    await h.toInputReason();
    h.repairsHandle();
    await vi.waitFor(() => expect(sentForms()).toHaveLength(1));
    expect(Object.entries(sentForms()[0])).toEqual([
      ['desc', '<p>换了电源</p>'], ['id', 7], ['reason', '内存松动'], ['result', 'RES_NEED_PART'], ['toProcess', false],
      ['attachments', [31]], ['categoryId', 11], ['isInform', 'Y'], ['pauseDuration', '3'],
    ]);
  });

  it('a cooperator posts progress without a category, the server\'s reason unchanged', async () => {
    const h = await opened({ userIdentity: 'COOPERATION' });
    expect(h.title).toBe('协作处理报修单');
    await h.toWriteDesc();
    h.repairsHandle();
    await vi.waitFor(() => expect(sentForms()).toHaveLength(1));
    expect(sentForms()[0]).toMatchObject({ result: 'RES_OTHER', categoryId: null, reason: '电源故障', pauseDuration: null, isInform: 'N' });
  });

  it('progress on a paused order with the switch on resumes it', async () => {
    const h = await opened({ status: 'PAUSE' });
    h.result = 'RES_OTHER';
    h.setToProcess(true);
    h.repairsHandle();
    await vi.waitFor(() => expect(sentForms()).toHaveLength(1));
    expect(sentForms()[0]).toMatchObject({ result: 'RES_OTHER', toProcess: true });
  });

  it('the configuration answering after the init still marks the description', async () => {
    let answer: (v: { code: string; data: unknown }) => void = () => undefined;
    client.server.on('repairsConfig', () => new Promise((r) => (answer = r)));
    const h = await opened({}, null, 1);
    // "保存" waits for it meanwhile.
    expect([h.shape.descRequired, h.ready]).toEqual([false, false]);
    answer({ code: '0', data: { repairsProcessDescriptionCode: 'true', repairsCompleteFileCode: 'false' } });
    await vi.waitFor(() => expect(h.shape.descRequired).toBe(true));
    expect(h.ready).toBe(true);
  });

  // [case, how the init answers, answers left held]
  it.each<[string, () => void, number]>([
    ['before the init has answered', () => client.server.on('repairsInitHandle', () => new Promise(() => undefined)), 1],
    ['after a failed init', () => client.server.on('repairsInitHandle', () => ({ code: 'ERROR', msg: '当前状态下无法进行该操作' })), 0],
  ])('save does nothing %s', async (_, serve, held) => {
    serve();
    const h = new RepairsHandleHolder(page, 7, { richText: async () => '<p>换了电源</p>', faultReason: async () => '内存松动' });
    h.startNow();
    await settled(client, held);
    await h.toWriteDesc();
    h.repairsHandle();
    await settled(client, held);
    expect(h.ready).toBe(false);
    expect(sentForms()).toEqual([]);
  });
});
