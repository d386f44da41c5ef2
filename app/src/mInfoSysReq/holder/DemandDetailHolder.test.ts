import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandDetailEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { DemandDetailHolder } from './DemandDetailHolder';

let client: Client;
let page: BaseWidgetState;
let detail: Record<string, unknown>;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  detail = { id: 57, name: '医保结算接口改造', operations: [] };
  client.server.on('demandDetail', () => ({ code: '0', data: detail }));
  client.server.on('demandProgressList', () => ({ code: '0', data: [] }));
  page = new BaseWidgetState('DemandDetailPageState');
});
afterEach(() => page.dispose());

async function loaded(operations: unknown) {
  detail = { ...detail, operations };
  const h = new DemandDetailHolder(page, 57);
  await vi.waitFor(() => expect(h.detail).not.toBeNull());
  return h;
}

describe('DemandDetailHolder', () => {
  it.each<[string, unknown, string[]]>([
    ['nothing without operations', null, []],
    ['one "测试处理" for a re-test alone', ['TEST_WORK'], ['测试处理']],
    ['one "测试处理" for both tests', ['TEST_WORK', 'SELF_TEST_WORK'], ['测试处理']],
    ['the sheet order whatever the server order, "删除" last', ['DELETE', 'FEEDBACK', 'EDIT', 'DEPLOY_APPROVE'], ['编辑', '上线审批', '反馈', '删除']],
  ])('offers %s', async (_, operations, texts) => {
    const h = await loaded(operations);
    expect(h.sheetEntries().map((e) => e.text)).toEqual(texts);
    expect(h.isShowFab()).toBe(texts.length > 0);
  });

  it('keeps the detail it showed when a reload cannot be read, and reloads both on a detail event', async () => {
    const h = await loaded(['EDIT']);
    const undo = vi.fn();
    const sub = EventBusConstant.eventBus.on(UndoListUpdateEvent).subscribe(undo);
    detail = { id: 'x' };
    EventBusConstant.eventBus.fire(new DemandDetailEvent());
    await vi.waitFor(() => expect(client.server.commands('demandDetail')).toHaveLength(2));
    await vi.waitFor(() => expect(client.server.commands('demandProgressList')).toHaveLength(2));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(h.detail?.name).toBe('医保结算接口改造');
    sub.unsubscribe();
  });
});
