import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { startClient, storeSignedInUser } from '../../testing/clientHarness';
import { LIST_TAB_PREF_KEY, PURPOSE_COLLECTED } from '../entity/WorkOrderCodes';
import { WorkOrderListHolder, type WorkOrderListArgs } from './WorkOrderListHolder';

let page: BaseWidgetState;
beforeEach(async () => {
  const client = await startClient();
  storeSignedInUser(client);
  client.server.on('workOrderList', () => ({ code: '0', data: [], pageEntity: { currentPage: 1, totalPage: 1 } }));
  page = new BaseWidgetState('WorkOrderListPageState');
});
afterEach(() => page.dispose());

describe('the remembered tab', () => {
  it.each<[string, string | null, WorkOrderListArgs, number]>([
    ['the list page remembers the tab it moves to', null, { remembersTab: true }, 0],
    ['the followed work orders, opened on "全部", leave it', PURPOSE_COLLECTED, {}, 1],
    ['the project\'s tab, opened on "全部", leaves it', null, { prjId: 3 }, 1],
  ])('%s', async (_, purpose, args, reopensOn) => {
    (await SharedPreferences.getInstance()).setInt(LIST_TAB_PREF_KEY, 1);
    const h = new WorkOrderListHolder(page, purpose, args);
    h.updateSubPage({ index: 0 });
    await new Promise((r) => setTimeout(r, 0));
    expect(await h.storedTab()).toBe(reopensOn);
  });
});
