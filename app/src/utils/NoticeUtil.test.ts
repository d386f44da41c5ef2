import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, storeSignedInUser, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { DateTime } from '../base/utils/DateTime';
import { Notice } from '../pojo/Notice';
import { openedPages } from '../viewmodel/testing/openedPages';
import { NO_DETAIL_TEXT, NoticeUtil } from './NoticeUtil';

vi.mock('../mAskForLeave', { spy: true });
vi.mock('../mDuty', { spy: true });
vi.mock('../mInfoSysReq', { spy: true });
vi.mock('../mJournal', { spy: true });
vi.mock('../mMeeting', { spy: true });
vi.mock('../mPlan', { spy: true });
vi.mock('../mProject', { spy: true });
vi.mock('../mRepairs', { spy: true });
vi.mock('../mWorkOrder', { spy: true });

let client: Client;

beforeEach(async () => {
  vi.clearAllMocks();
  client = await startClient();
  storeSignedInUser(client);
});

function notice(fields: Partial<Notice>): Notice {
  return Object.assign(Notice.fromJson({ id: 1, content: '通知', status: 0, contentId: 7, createTime: null, dataType: 'PROJECT' }), fields);
}

describe('jumpToPage: the page of each notice type', () => {
  it.each([
    ['WORK_ORDER', ['openWorkOrderDetail', 7]],
    ['PROJECT', ['openProjectDetail', 7, null]],
    ['MEETING', ['openMeetingDetail', 7]],
    ['DEMAND', ['openDemandDetail', 7]],
    ['REPAIRS', ['openRepairDetail', 7]],
    ['LEAVE', ['openAskForLeaveDetail', 7]],
    ['WORK_REPORT_DAILY', ['openJournalDailyDetail', 7]],
    ['WORK_REPORT_WEEKLY', ['openJournalPersonWeekDetail', 7]],
    ['WORK_REPORT_MONTHLY', ['openJournalPersonMonthDetail', 7]],
    ['WORK_REPORT_DAILY_WRITE', ['openJournalDailyAdd']],
    ['WORK_REPORT_WEEKLY_WRITE', ['openJournalPersonWeekAdd']],
    ['DUTY_CHANGE', ['openApproveChangeDutyDetail', 7]],
    ['OBJECTIVE', ['openPlanDetail', 7]],
    ['DUTY_OVERTIME_APPROVE', ['openApplyOvertimeDetail', 7]],
    ['DUTY_OVERTIME_APPLY', ['openApplyOvertimeDetail', 7]],
    ['DUTY_OVERTIME', ['openApplyOvertimeDetail', 7]],
    ['REPAIRS_CALL_RECORDS', ['openRepairsCallRecordsDetail', 7]],
  ])('%s', (dataType, page) => {
    NoticeUtil.jumpToPage(notice({ dataType }));
    expect(openedPages()).toEqual([page]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a type without a page', 'GRADE_LEVEL_ITEM_TIMER_TASK', [NO_DETAIL_TEXT]],
    ['an unknown type', 'HOLIDAY_GREETING', [NO_DETAIL_TEXT]],
    ['no type', null, [NO_DETAIL_TEXT]],
    ['a key of every object', 'constructor', [NO_DETAIL_TEXT]],
    ['a requirement, silently', 'REQUIREMENT', []],
  ])('opens nothing for %s', (_name, dataType, shown) => {
    NoticeUtil.jumpToPage(notice({ dataType }));
    expect(openedPages()).toEqual([]);
    expect(toasts).toEqual(shown);
  });
});

describe('jumpToPage: duty reminders', () => {
  const firstDay = () => (openedPages()[0][1] as DateTime | null)?.toString() ?? null;

  it.each([
    ['DUTY_TOMORROW_REMIND', '2026-03-05 22:30:00', DateTime.local(2026, 3, 6, 22, 30).toString()],
    ['DUTY_RECORD_WRITE', '2026-03-05 22:30:00', DateTime.local(2026, 3, 5, 22, 30).toString()],
    ['DUTY_TOMORROW_REMIND', '2026-03-05T08:00:00', DateTime.local(2026, 3, 6, 8).toString()],
    ['DUTY_TOMORROW_REMIND', '  ', null],
    ['DUTY_TOMORROW_REMIND', null, null],
    // A time that is not a time opens today rather than nothing.
    ['DUTY_RECORD_WRITE', '昨天', null],
  ])('%s created %j opens the calendar on %s', (dataType, createTime, day) => {
    NoticeUtil.jumpToPage(notice({ dataType, createTime }));
    expect(openedPages()[0][0]).toBe('openOnDutyMain');
    expect(firstDay()).toBe(day);
  });
});

describe('jumpToPage: overdue repairs', () => {
  it('opens the repair list on the state and end time the server keeps for the reminder', async () => {
    client.server.on('repairsOvertimeConfig', (c) =>
      c.body.id === 3 ? { code: '0', data: { endTime: '2026-03-05 08:00:00', status: 'WAIT_ACCEPT' } } : { code: '0' },
    );
    NoticeUtil.jumpToPage(notice({ dataType: 'REPAIRS_CONFIG_OVERDUE', contentId: 3 }));
    await vi.waitFor(() => expect(openedPages()).toHaveLength(1));
    const [name, filter] = openedPages()[0] as [string, { status: string; applyTimeEnd: string; keyword: null }];
    expect(name).toBe('openRepairMain');
    expect(filter).toMatchObject({ status: 'WAIT_ACCEPT', applyTimeEnd: '2026-03-05 08:00:00', keyword: null, scope: null });
  });

  it.each([
    ['no data', () => ({ code: '0' })],
    ['a refusal', () => ({ code: 'ERROR', msg: '没有权限使用该功能' })],
  ])('opens nothing on %s', async (_name, answer) => {
    client.server.on('repairsOvertimeConfig', answer);
    NoticeUtil.jumpToPage(notice({ dataType: 'REPAIRS_CONFIG_OVERDUE' }));
    await vi.waitFor(() => expect(client.server.commands('repairsOvertimeConfig')).toHaveLength(1));
    await settled(client);
    expect(openedPages()).toEqual([]);
  });
});
