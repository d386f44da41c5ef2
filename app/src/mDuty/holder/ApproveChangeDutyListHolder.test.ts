import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApproveChangeDutyListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { UserEntity } from '../../pojo/UserEntity';
import { ApproveChangeDutyListHolder } from './ApproveChangeDutyListHolder';

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('ApproveChangeDutyListPageState');
  client.server.on('dutyChangeList', (c) => ({ code: '0', data: [{ id: c.body.page as number }], pageEntity: { currentPage: c.body.page, totalPage: 2 } }));
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

const filters = () => client.server.commands('dutyChangeList').map((c) => JSON.stringify(c.body.searchFilter));
const EMPTY = '{"applyTimeEnd":null,"applyTimeStart":null,"applyUser":null,"status":null}';

describe('ApproveChangeDutyListHolder', () => {
  it('sends the whole filter, empty at first; the drawer changes it only on "确定"', async () => {
    const h = new ApproveChangeDutyListHolder(page);
    await vi.waitFor(() => expect(filters()).toEqual([EMPTY]));
    const status = h.buildFilterView().children[0] as unknown as { filterItem: { children: { key: string; isSelected: boolean }[] } };
    status.filterItem.children.find((c) => c.key === 'ALL')!.isSelected = true;
    h.chooseApplicant(Object.assign(new UserEntity(), { username: 'lina', realName: '李娜' }));
    expect(filters()).toHaveLength(1);
    h.confirm();
    await vi.waitFor(() => expect(filters()).toHaveLength(2));
    expect(filters()[1]).toBe('{"applyTimeEnd":null,"applyTimeStart":null,"applyUser":"lina","status":"ALL"}');
    // "重置" clears the drawer, not the list's filter; the next "确定" sends the cleared values.
    h.reset();
    expect(h.filter.applyUser).toBe('lina');
    h.confirm();
    await vi.waitFor(() => expect(filters()).toHaveLength(3));
    expect(filters()[2]).toBe(EMPTY);
  });

  it('a load-more appends, a refresh replaces; the event reloads page 1 with the filter in force', async () => {
    const h = new ApproveChangeDutyListHolder(page);
    await vi.waitFor(() => expect(h.rows).toHaveLength(1));
    await h.getApproveChangeList(false);
    expect([h.rows.map((r) => r.id), h.isBottom()]).toEqual([[1, 2], true]);
    EventBusConstant.eventBus.fire(new ApproveChangeDutyListEvent());
    await vi.waitFor(() => expect(h.rows.map((r) => r.id)).toEqual([1]));
  });
});
