import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { Dept } from '../../pojo/Dept';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { RepairFilter } from '../entity/RepairFilter';
import type { RepairFilterPanel } from './RepairFilterPanel';
import type { RepairListHolder } from './RepairListHolder';
import { RepairMainHolder } from './RepairMainHolder';

const CATEGORIES = [
  { id: 1, name: '电脑', children: [{ id: 11, name: '无法开机' }, { id: 12, name: '系统故障' }] },
  { id: 9, name: '其他', children: [] },
];

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server
    .on('repairsCategoryList', () => ({ code: '0', data: CATEGORIES }))
    .on('repairsConfig', () => ({ code: '0', data: { repairsDispatchCode: 'REPAIR_ORDERS' } }))
    .on('repairsCooperationNotProcess', () => ({ code: '0', data: false }))
    .on('deptAndUser', () => ({
      code: '0',
      data: [
        { deptId: '1', deptName: '信息科', users: [{ realName: '李娜', username: 'lina' }, { realName: '陈静', username: 'chenjing' }] },
        { deptId: '2', deptName: '网络组', users: [{ realName: '李娜', username: 'lina' }] },
      ],
    }));
  page = new BaseWidgetState('RepairMainPageState');
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

/** The main page with a stand-in list on the first tab that records what it is given. */
async function opened(start: RepairFilter | null = null) {
  const h = new RepairMainHolder(page, start);
  const applied: RepairFilter[] = [];
  h.attach(0, { set filter(f: RepairFilter) { applied.push(f.copy()); } } as unknown as RepairListHolder);
  await vi.waitFor(() => expect(h.panel.category).not.toBeNull());
  await vi.waitFor(() => expect(h.panel.person).not.toBeNull());
  h.panel.view(false);
  return { h, applied };
}
const choose = (panel: RepairFilterPanel, group: 'status' | 'source' | 'urgency' | 'category' | 'subCategory' | 'person', value: string | null) => {
  for (const c of panel[group]?.filterItem?.children ?? []) c.isSelected = c.value === value;
  if (group === 'category') panel.categoryChanged();
};
const confirm = (panel: RepairFilterPanel) => panel.view(false).onSure?.();

describe('RepairMainHolder: the filter panel against the tab\'s filter', () => {
  it('confirms every row: a sub-category stands for its category, the department and the time range go along', async () => {
    const { h, applied } = await opened();
    choose(h.panel, 'category', '电脑');
    expect(h.panel.subCategory?.filterItem?.children?.map((c) => c.value)).toEqual(['无法开机', '系统故障']);
    choose(h.panel, 'subCategory', '系统故障');
    choose(h.panel, 'status', '处理中');
    choose(h.panel, 'person', '陈静');
    h.panel.dept = Object.assign(new Dept(), { deptId: '302', deptName: '放射科' });
    h.panel.range.callback?.('2026-03-01', '2026-03-31');
    confirm(h.panel);
    expect(applied.at(-1)?.toJson()).toMatchObject({
      status: 'IN_PROCESS', categoryId: 12, leader: 'chenjing', deptId: '302', applyTimeStart: '2026-03-01', applyTimeEnd: '2026-03-31', source: null,
    });
    expect(h.panel.person?.filterItem?.children?.map((c) => c.value)).toEqual(['李娜', '陈静']);
  });

  it('a category without sub-categories hides that row and sends its own id; a sub-category chosen stays when offered again', async () => {
    const { h, applied } = await opened();
    choose(h.panel, 'category', '电脑');
    choose(h.panel, 'subCategory', '无法开机');
    choose(h.panel, 'category', '电脑');
    expect(h.panel.values().categoryId).toBe(11);
    choose(h.panel, 'category', '其他');
    expect(h.panel.subCategory).toBeNull();
    confirm(h.panel);
    expect(applied.at(-1)?.categoryId).toBe(9);
  });

  it('from the overdue notice: "NOT_COMPLETED" stays with no status chosen, a chosen status replaces it', async () => {
    const start = new RepairFilter();
    start.status = 'NOT_COMPLETED';
    start.applyTimeEnd = '2026-03-01 08:00';
    start.keyword = 'not copied';
    const { h, applied } = await opened(start);
    expect([h.filter.keyword, h.panel.range.endDate]).toEqual([null, '2026-03-01 08:00']);
    confirm(h.panel);
    expect(applied.at(-1)?.toJson()).toMatchObject({ status: 'NOT_COMPLETED', applyTimeEnd: '2026-03-01 08:00' });
    choose(h.panel, 'status', '处理中');
    confirm(h.panel);
    expect(applied.at(-1)?.status).toBe('IN_PROCESS');
  });

  it('"重置" clears every row but applies nothing until "确定"', async () => {
    const { h, applied } = await opened();
    choose(h.panel, 'source', '电话报修');
    choose(h.panel, 'category', '电脑');
    h.panel.dept = Object.assign(new Dept(), { deptId: '302', deptName: '放射科' });
    h.panel.range.callback?.('2026-03-01', null);
    expect(h.panel.needsReset).toBe(true);
    confirm(h.panel);
    const before = applied.length;
    h.panel.resetAll();
    expect([h.panel.needsReset, h.panel.subCategory, applied.length]).toEqual([false, null, before]);
    confirm(h.panel);
    expect(applied.at(-1)?.toJson()).toMatchObject({ source: null, categoryId: null, deptId: null, applyTimeStart: null });
  });
});
