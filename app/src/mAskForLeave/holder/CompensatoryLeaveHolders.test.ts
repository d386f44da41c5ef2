import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import * as duty from '../../mDuty';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { LeaveRecordProgress } from '../entity/CompensatoryRecords';
import * as openers from '../openers';
import { CompensatoryLeaveRecordDetailHolder, CompensatoryLeaveRecordHolder } from './CompensatoryLeaveHolders';

vi.mock('../../mDuty', { spy: true });
vi.mock('../openers', { spy: true });

let client: Client;
const pages: BaseWidgetState[] = [];
const page = (name: string) => {
  const p = new BaseWidgetState(name);
  pages.push(p);
  return p;
};
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const p of pages.splice(0)) p.dispose();
});

const change = (changeDate: string) => ({ changeDay: '+2', changeReason: '加班', changeDate, sourceType: 'HOLIDAY', sourceId: null, remaining: null });

describe('the compensatory-leave history', () => {
  it('dates a change only where its day differs from the one before, across pages', async () => {
    const pagesOf: Record<number, unknown[]> = {
      1: [change('2024-05-06 22:00:00'), change('2024-05-06 09:00:00'), change('2024-05-05 18:00:00')],
      2: [change('2024-05-05 08:00:00'), change('2024-05-01 08:00:00')],
    };
    client.server.on('compensatoryRestDetail', () => ({ code: '0', data: { realName: '张伟', totalDays: 1.5, userName: 'zhangwei' } }));
    client.server.on('compensatoryRestProcess', (c) => ({ code: '0', data: pagesOf[c.body.page as number], pageEntity: { currentPage: c.body.page, totalPage: 2 } }));
    const h = new CompensatoryLeaveRecordDetailHolder(page('CompensatoryLeaveRecordDetailPageState'), 'zhangwei');
    await h.startNow();
    await h._getProgress(false);
    expect(h.rows.map((_, i) => !h._isSameDay(i))).toEqual([true, false, true, false, true]);
    expect(h.isBottom()).toBe(true);
    expect(client.server.commands('compensatoryRestProcess').map((c) => [c.body.page, c.body.userName])).toEqual([[1, 'zhangwei'], [2, 'zhangwei']]);
    // An answer without rows changes nothing, not even the paging.
    client.server.on('compensatoryRestProcess', () => ({ code: '0', pageEntity: { currentPage: 1, totalPage: 9 } }));
    await h._getProgress(true);
    expect([h.rows.length, h.isBottom()]).toEqual([5, true]);
    await vi.waitFor(() => expect(h.record?.totalDays).toBe(1.5));
  });

  it('an answer without rows empties the list of people', async () => {
    let data: unknown = [{ realName: '张伟', totalDays: 1.5, userName: 'zhangwei' }];
    client.server.on('compensatoryRestList', () => ({ code: '0', data, pageEntity: { currentPage: 1, totalPage: 1 } }));
    const h = new CompensatoryLeaveRecordHolder(page('CompensatoryLeaveRecordPageState'));
    await h.startNow();
    expect(h.rows.map((r) => r.userName)).toEqual(['zhangwei']);
    data = null;
    await h._getList(true);
    expect(h.rows).toEqual([]);
  });

  it.each<[string, number | null, string | null]>([
    ['DUTY_OVERTIME', 33, 'overtime'],
    ['LEAVE', 52, 'leave'],
    ['CARRY_OVER', 7, null],
  ])('a change from %s opens %s', (sourceType, sourceId, opened) => {
    const overtime = vi.mocked(duty.openApplyOvertimeDetail).mockClear().mockImplementation(() => {});
    const leave = vi.mocked(openers.openDetail).mockClear().mockImplementation(() => {});
    const h = new CompensatoryLeaveRecordDetailHolder(page('CompensatoryLeaveRecordDetailPageState'), 'zhangwei');
    const c = LeaveRecordProgress.fromJson({ sourceType, sourceId });
    h._toDetail(c);
    expect([overtime.mock.calls, leave.mock.calls]).toEqual([opened === 'overtime' ? [[sourceId]] : [], opened === 'leave' ? [[sourceId]] : []]);
    expect(c.hasSource()).toBe(opened !== null);
  });
});
