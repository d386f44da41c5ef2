import { describe, expect, it } from 'vitest';
import { PlanDetailEntity, PlanDetailOrderEntity, PlanListEntity, rateText } from './PlanRecords';

const order = (id: number, subOrders: unknown[] = []) => ({ id, name: `W${id}`, subOrders });

describe('plan detail records', () => {
  it.each<[string, Record<string, unknown>, (p: PlanDetailEntity) => void]>([
    ['no operations: no action and no button', {}, (p) => expect([p.isEdit, p.isManageMeeting, p.isOrderArrange, p.isCreateMeeting, p.isDelete, p.isShowAddAlert]).toEqual([false, false, false, false, false, false])],
    ['"CREATEMEETING" alone shows the button', { operations: ['CREATEMEETING'] }, (p) => expect([p.isCreateMeeting, p.isShowAddAlert, p.isEdit]).toEqual([true, true, false])],
    ['no orders, meetings or progress', { orders: [], meetings: null }, (p) => expect([p.orders, p.meetings, p.progresses]).toEqual([[], [], []])],
    ['three levels of work orders', { orders: [order(1, [order(2, [order(3)])])] }, (p) => expect(p.orders[0].subOrders[0].subOrders[0].id).toBe(3)],
  ])('%s', (_, json, check) => check(PlanDetailEntity.fromJson(json)));

  it.each([
    ['a text for an integer', { id: '5' }],
    ['a number for a list', { orders: 5 }],
    ['a text among the sub-order ids', { orders: [{ id: 1, subOrderIds: ['2'] }] }],
  ])('refuses %s', (_, json) => expect(() => PlanDetailEntity.fromJson(json)).toThrow());

  it('makes a row of a work order without the tree below it', () => {
    const src = PlanDetailOrderEntity.fromJson({ ...order(10, [order(11), order(12), order(13)]), leader: '张伟', planDate: '2026-03-05', level: 2, topId: 1 });
    const row = new PlanDetailOrderEntity().setArgWithOutSubOrders(src);
    expect(row).toMatchObject({ id: 10, name: 'W10', leader: '张伟', planDate: '2026-03-05', level: 2, topId: 1, subOrderIds: [11, 12, 13], subOrders: [] });
    expect(src.subOrders).toHaveLength(3);
  });

  it('writes nested sub-orders through their own records', () => {
    const p = PlanDetailEntity.fromJson({ orders: [order(1, [order(2)])] });
    const text = JSON.stringify(p.orders[0].toJson());
    expect(JSON.parse(text).subOrders[0]).toMatchObject({ id: 2, name: 'W2', subOrders: [] });
  });

  it('reads the list row and its follow flag', () => {
    const row = PlanListEntity.fromJson({ id: 5, isCollect: 'Y', rate: null });
    expect(row.boolCollect).toBe(true);
    row.setCollect(false);
    expect(row.isCollect).toBe('N');
    expect([rateText(row.rate), rateText(100)]).toEqual(['0%', '100%']);
  });
});
