import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PageEntity } from '../../base/entity/BaseResultEntity';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { CallRecord } from '../entity/Repair';
import { CallRecordSelectHolder, NO_CALL, type CallPickerMemory } from './CallRecordSelectHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('repairsCallRecords', (c) => ({
    code: '0',
    data: [{ id: Number(c.body.page) * 10, callNumber: String(c.body.keyword) }],
    pageEntity: { currentPage: c.body.page, totalPage: 2 },
  }));
  page = new BaseWidgetState('CallRecordSelectDialogState');
  page.initState();
  page.afterFirstFrame();
});
afterEach(() => page.dispose());

function picker(given: CallPickerMemory) {
  const h = new CallRecordSelectHolder(page, given);
  const answers: (CallPickerMemory | undefined)[] = [];
  h.close = (a) => answers.push(a);
  return { h, answers };
}

describe('CallRecordSelectHolder', () => {
  it('opened fresh: page 1 of the search; the next page extends it; "确定" needs a call', async () => {
    const { h, answers } = picker({ ...NO_CALL, keyword: '135' });
    await vi.waitFor(() => expect(h.calls.map((c) => c.id)).toEqual([10]));
    expect(h.hasMore).toBe(true);
    await h.getRepairsRecord(false);
    expect([h.calls.map((c) => c.id), h.hasMore]).toEqual([[10, 20], false]);
    h.sure();
    expect([toasts, answers]).toEqual([['请选择要关联的通话记录'], []]);
    h.tap(h.calls[1]);
    h.sure();
    expect(answers[0]).toMatchObject({ chosenId: 20, keyword: '135', calls: h.calls });
  });

  it('opened again with what it gave back: shows it without asking; "重置" answers four nulls', async () => {
    const page1 = Object.assign(new PageEntity(), { currentPage: 1, totalPage: 1 });
    const { h, answers } = picker({ calls: [CallRecord.fromJson({ id: 7 })], pageEntity: page1, chosenId: 7, keyword: '0571' });
    await h.startNow();
    await settled(client);
    expect(client.server.commands('repairsCallRecords')).toHaveLength(0);
    expect([h.calls.map((c) => c.id), h.keyword, h.chosenId, h.listStatus]).toEqual([[7], '0571', 7, 'ready']);
    h.reset();
    expect(answers).toEqual([{ calls: null, pageEntity: null, chosenId: null, keyword: null }]);
  });
});
