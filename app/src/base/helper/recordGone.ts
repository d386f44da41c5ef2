import { CommandError } from '../net/HttpRequest';

// The demo server and the hospital's server refuse a record that no longer exists (deleted by
// someone else, or moved to the bin) with its own words: "会议不存在", "信息需求不存在",
// "申请不存在或已被删除", "资料已在回收站中".
const GONE = /不存在|已被?删除|已在回收站中/;

// A record this user may not read is refused with words of their own: "没有权限使用该功能" (the
// module is not theirs), "没有查看该合同的权限", "您无权查看该请假单", "无权查看该会议". For a detail
// page it comes to the same as a record that is gone: there is nothing to show.
const UNREADABLE = /没有权限|无权查看|没有查看该.+的权限/;

/**
 * The server's text when a detail's record is gone or not this user's to read; else null. A page
 * hears of it through `bindRecordToPage` (`bindPage.ts`), the one road for a record's load.
 */
export function unavailableText(error: unknown): string | null {
  if (!(error instanceof CommandError)) return null;
  return GONE.test(error.message) || UNREADABLE.test(error.message) ? error.message : null;
}
