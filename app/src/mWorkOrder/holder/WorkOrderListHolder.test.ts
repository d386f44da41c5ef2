import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { personKey } from '../../base/plugins/prefKeys';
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

/**
 * The tab stored under the list's key once the holder's writes have run: they are queued on the
 * same preferences promise, so awaiting it here resumes after them.
 */
const stored = async () => (await SharedPreferences.getInstance()).getInt(personKey(LIST_TAB_PREF_KEY));

describe('the remembered tab', () => {
  it.each<[string, string | null, WorkOrderListArgs, number]>([
    ['the list page', null, { opensOnStoredTab: true }, 1],
    ['the project\'s tab', null, { prjId: 3, opensOnStoredTab: true }, 1],
    ['the followed work orders', PURPOSE_COLLECTED, {}, 0],
  ])('%s opens on its tab storing nothing, and stores the tab chosen there', async (_, purpose, args, opensOn) => {
    (await SharedPreferences.getInstance()).setInt(personKey(LIST_TAB_PREF_KEY), 1);
    const h = new WorkOrderListHolder(page, purpose, args);
    const tab = await h.openingTab();
    h.openOn(tab);
    expect([tab, h.currentTab]).toEqual([opensOn, opensOn]);
    expect(await stored()).toBe(1);
    h.updateSubPage({ index: 0 });
    expect(await stored()).toBe(0);
    h.updateSubPage({ index: 1 });
    expect(await stored()).toBe(1);
  });
});
