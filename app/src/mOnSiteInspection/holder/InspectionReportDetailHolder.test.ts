import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InspectionReportDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { InspectionContent } from '../entity/InspectionRecords';
import { contentItems } from './InspectionDetailHolder';
import { detailRows, InspectionReportDetailHolder } from './InspectionReportDetailHolder';
import { reportFixture } from './reportFixture';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('InspectionReportDetailPageState');
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

const REPORT = () => reportFixture([
  [{ name: '交换机', results: [{ needStatus: true, resultStatus: 1 }] }],
  [{ name: '存储阵列', hasIssue: true, results: [{ needStatus: true, resultStatus: 1 }, { needStatus: true, resultStatus: 2 }] }],
  [{ name: '门禁', hasIssue: true, results: [{ needStatus: true, resultStatus: 1 }] }],
]);

async function loaded(json = REPORT().toJson()) {
  client.server.on('patrolReportDetail', () => ({ code: '0', data: json }));
  const h = new InspectionReportDetailHolder(page, 9);
  await h.startNow();
  await vi.waitFor(() => expect(h.detail).not.toBeNull());
  return h;
}
const names = (h: InspectionReportDetailHolder) => h.showRooms.map((r) => r.itroomName);

describe('the report detail', () => {
  it('lists each room by its name before its items, the last item closing the room', () => {
    const rooms = reportFixture([[{ name: '交换机' }, { name: '路由器' }], [{ name: '门禁' }]]).itrooms!;
    const line = (r: ReturnType<typeof detailRows>[number]) => (r.kind === 'room' ? `${r.position}:${r.room.itroomName}` : `${r.item.itemName}${r.last ? '.' : ''}`);
    expect(detailRows(rooms).map(line)).toEqual(['0:机房1', '交换机', '路由器.', '1:机房2', '门禁.']);
    expect(detailRows([])).toEqual([]);
  });

  it('names the rooms by position, and starts the room line again at a new tab but not at a new search', async () => {
    const h = await loaded();
    expect([h.getRoomTitle(0), h.getRoomTitle(null), h.getRoomTitle(3), h.roomRows]).toEqual(['机房1', '', '', [0, 2, 4]]);
    h.setCurrentRoom(2);
    h.keyChange('');
    expect(h.currentRoom).toBe(2);
    h.index = 2;
    expect([names(h), h.currentRoom, h.roomRows]).toEqual([['机房2', '机房3'], 0, [0, 2]]);
    h.index = 1;
    expect(names(h)).toEqual(['机房2']);
    expect(h.showRooms[0].reportItems![0].itemResult!.map((r) => r.resultStatus)).toEqual([2]);
    // The loaded report keeps both results of the store.
    expect(h.detail!.itrooms![1].reportItems![0].itemResult).toHaveLength(2);
    expect(h.getRoomTitle(0)).toBe('机房2');
  });

  it('applies the tab and search shown to a reload at once', async () => {
    const h = await loaded();
    h.index = 2;
    h.keyChange('门');
    expect(names(h)).toEqual(['机房3']);
    const changed = REPORT();
    changed.itrooms![0].reportItems![0].hasIssue = true;
    changed.itrooms![0].reportItems![0].itemName = '门口交换机';
    client.server.on('patrolReportDetail', () => ({ code: '0', data: changed.toJson() }));
    EventBusConstant.eventBus.fire(new InspectionReportDetailUpdateEvent());
    await vi.waitFor(() => expect(names(h)).toEqual(['机房1', '机房3']));
    expect(h.index).toBe(2);
  });

  it.each<[string, string[] | null, boolean]>([
    ['neither edit nor delete', ['ADD_REPORT'], false],
    ['only delete', ['DELETE'], true],
    ['no operations', null, false],
  ])('offers its operations with %s: %s', async (_, operations, shown) => {
    const h = await loaded({ ...REPORT().toJson(), operations });
    expect(h.canOperate()).toBe(shown);
  });
});

describe('a room of the task', () => {
  it('lists its check indexes before its equipment, each marked with its kind', () => {
    const c = InspectionContent.fromJson({ itroomId: 1, equipments: [{ id: 1, name: '交换机' }], patrolIndexs: [{ id: 2, name: '温度' }, { id: 3, name: '湿度' }] });
    expect(contentItems(c).map((i) => [i.name, i.type])).toEqual([['温度', 'PATROL_INDEX'], ['湿度', 'PATROL_INDEX'], ['交换机', 'EQUIPMENT']]);
    expect(contentItems(InspectionContent.fromJson({ itroomId: 1 }))).toEqual([]);
  });
});
