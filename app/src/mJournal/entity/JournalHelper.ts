import { StringUtil } from '../../base/utils/StringUtil';

export const OPERATION = { edit: 'EDIT', comment: 'COMMENT', share: 'SHARE' } as const;

const grants = (operations: readonly (string | null)[] | null | undefined, code: string) => operations?.includes(code) ?? false;

/** "MM-dd HH:mm" of a "yyyy-MM-dd HH:mm:ss" time. */
const shortTime = (createTime: string) => createTime.slice(5, 16);
const currentYear = (now: Date) => String(now.getFullYear());

/** The rules every report page shares: the actions the server grants, and the submission line. */
export const JournalHelper = {
  canOperationEdit: (operations: readonly (string | null)[] | null | undefined) => grants(operations, OPERATION.edit),
  canOperationComment: (operations: readonly (string | null)[] | null | undefined) => grants(operations, OPERATION.comment),
  canOperationShare: (operations: readonly (string | null)[] | null | undefined) => grants(operations, OPERATION.share),

  /**
   * "于05-06 18:20提交", with "(2024-05-03)日报" when submitted on another day. The short time
   * shows only for a report dated in the current year: the year tested is the report date's.
   */
  getDailyDateTitle(createTime: string | null, reportDate: string | null, now = new Date()): string {
    if (StringUtil.isEmpty(createTime) || StringUtil.isEmpty(reportDate)) return '';
    const time = reportDate!.slice(0, 4) === currentYear(now) ? shortTime(createTime!) : createTime!;
    if (createTime!.slice(0, 10) === reportDate) return `于${time}提交`;
    return `于${time}提交(${reportDate})日报`;
  },

  /** "于05-06 18:20 提交（第19周）"; here the year tested is the submission's. */
  getWeekDateTitle(createTime: string | null, week: string | null, now = new Date()): string {
    if (StringUtil.isEmpty(createTime) || StringUtil.isEmpty(week)) return '';
    return `于${submitted(createTime!, now)} 提交（第${week}周）`;
  },

  getMonthDateTitle(createTime: string | null, month: string | null, now = new Date()): string {
    if (StringUtil.isEmpty(createTime) || StringUtil.isEmpty(month)) return '';
    return `于${submitted(createTime!, now)} 提交（${month}月）`;
  },
};

function submitted(createTime: string, now: Date): string {
  return createTime.slice(0, 4) === currentYear(now) ? shortTime(createTime) : createTime;
}
