import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { WorkTag } from '../../mProject';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { UserEntity } from '../../pojo/UserEntity';
import { settled, startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { makeOnCommit } from '../../base/holder/BaseViewHolder';
import { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import type { FilterItemView } from '../../base/filter/FilterItemView';
import { WorkOrderFilterPanel } from './WorkOrderFilterPanel';
import { WorkOrderSubTaskHolder } from './WorkOrderSubTaskHolder';

const tag = (id: number, name: string, type: string) => WorkTag.fromJson({ id, name, type });
const TAGS = [tag(1, '网络', 'BIZ'), tag(11, '病区终端', 'PRJ')];
const TYPES = [new DictionaryCodeEntity('1', '日常运维'), new DictionaryCodeEntity('2', '系统开发')];

let page: BaseWidgetState;
let client: Client;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('workOrderList', () => ({ code: '0', data: [], pageEntity: { currentPage: 1, totalPage: 1 } }));
  page = new BaseWidgetState('WorkOrderListPageState');
});
afterEach(() => page.dispose());

/** Chooses chips by their texts, in the order given. */
const choose = (group: FilterItemView | null, ...texts: string[]) => {
  for (const t of texts) group!.filterItem!.children!.find((c) => c.value === t)!.isSelected = true;
};

interface DrawerState {
  open?: boolean;
  reset?: boolean;
  priority?: string[];
  status?: string[];
  type?: string[];
  tag?: string[];
  leader?: string;
}

function drawer(panel: WorkOrderFilterPanel, s: DrawerState): void {
  panel.setTypes(TYPES);
  panel.setTags(TAGS);
  if (s.open !== false) panel.view();
  if (s.reset) panel.reset();
  choose(panel.priority, ...(s.priority ?? []));
  choose(panel.status, ...(s.status ?? []));
  choose(panel.type, ...(s.type ?? []));
  choose(panel.tag, ...(s.tag ?? []));
  if (s.leader) panel.leader.set(Object.assign(new UserEntity(), { username: s.leader, realName: '李娜' }));
}

const KEYS = ['prjId', 'priority', 'status', 'type', 'bizTag', 'prjTag', 'leader'] as const;
const picked = (q: WorkOrderFilterEntity) => Object.fromEntries(KEYS.map((k) => [k, q[k]]));

describe('the list drawer into the query', () => {
  const base: Record<string, unknown> = { prjId: 3, priority: null, status: ['DRAFT', 'ONGOING'], type: null, bizTag: null, prjTag: null, leader: null };
  it.each<[string, DrawerState, Record<string, unknown>]>([
    ['never opened: the query keeps its start', { open: false, priority: ['高'] }, { prjId: null, leader: 'zhangwei' }],
    ['opened as made', {}, {}],
    ['after "重置": every status, the list\'s own project kept', { reset: true }, { status: null }],
    ['statuses in the group\'s order, whatever the order chosen', { reset: true, status: ['已完成', '草稿'] }, { status: ['DRAFT', 'COMPLETED'] }],
    ['a priority, a type and a person', { priority: ['紧急'], type: ['系统开发'], leader: 'lina' }, { priority: 'URGENT', type: '2', leader: 'lina' }],
    ['a project tag goes to prjTag only', { tag: ['病区终端'] }, { prjTag: 11 }],
    ['a business tag goes to bizTag only', { tag: ['网络'] }, { bizTag: 1 }],
  ])('%s', (_, state, expected) => {
    const panel = new WorkOrderFilterPanel(page, { prjId: 3, presetStatus: ['DRAFT', 'ONGOING'], leaderHint: '请选择负责人', fallbackPrjId: 3 }, () => undefined);
    panel.create();
    drawer(panel, state);
    const q = Object.assign(new WorkOrderFilterEntity(), { status: ['DRAFT', 'ONGOING'], leader: 'zhangwei', bizTag: 7, prjTag: 8 });
    panel.applyTo(q);
    const start = state.open === false ? { bizTag: 7, prjTag: 8 } : {};
    expect(picked(q)).toEqual({ ...base, ...start, ...expected });
  });
});

describe('the sub-task picker\'s "确定" into its query', () => {
  it.each<[string, DrawerState, Record<string, unknown>]>([
    ['nothing chosen: no status, not an empty list', {}, { status: null, prjId: null, bizTag: null }],
    ['"草稿" and "已完成"', { status: ['草稿', '已完成'] }, { status: ['DRAFT', 'COMPLETED'] }],
    ['a tag and a person; the purpose, parent and keyword stay', { tag: ['网络'], leader: 'lina' }, { bizTag: 1, leader: 'lina' }],
  ])('%s', (_, state, expected) => {
    const h = new WorkOrderSubTaskHolder(page, 41);
    h.changeKeyword('UPS');
    h.panel.create();
    drawer(h.panel, state);
    h.setFilterCondition();
    expect(h.query).toMatchObject({ prjTag: null, purpose: 'FOR_SUB_WORKORDER', parentWorkOrderId: 41, keyword: 'UPS', sort: 'UPDATE_DESC', ...expected });
  });

  it('"重置" before the type and tag groups exist clears the rest without failing', () => {
    const h = new WorkOrderSubTaskHolder(page, 41);
    h.panel.create();
    h.panel.view();
    choose(h.panel.priority, '高');
    h.panel.reset();
    h.setFilterCondition();
    expect(h.query.priority).toBeNull();
  });

  it('a picker made by a render React throws away asks for nothing; the one started asks its first page once', async () => {
    makeOnCommit(() => new WorkOrderSubTaskHolder(page, 41));
    makeOnCommit(() => new WorkOrderSubTaskHolder(page, 41)).start();
    await vi.waitFor(() => expect(client.server.commands('workOrderList')).toHaveLength(1));
    await settled(client);
    expect(client.server.commands('workOrderList')).toHaveLength(1);
  });

  it('chosen ids keep their order, a second tap takes one out, and they survive a new query', () => {
    const h = new WorkOrderSubTaskHolder(page, 41);
    const row = (id: number) => Object.assign(Object.create(null), { id }) as never;
    h.clickCell(row(5));
    h.clickCell(row(7));
    h.clickCell(row(5));
    h.clickCell(row(9));
    h.changeKeyword('网');
    expect(h.chosen).toEqual([7, 9]);
  });
});
