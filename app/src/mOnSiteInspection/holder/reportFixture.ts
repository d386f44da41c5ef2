/*
 * Builds an `InspectionReportDetail` from terse room and item lists through `fromJson`, filling in
 * the fields a test leaves out, so tests work on the same classes as the pages.
 */
import { InspectionReportDetail } from '../entity/ReportRecords';

type ResultShape = { needStatus?: boolean | null; needResult?: boolean | null; resultStatus?: number | null; resultContent?: string | null };
type ItemShape = { name?: string; serial?: string | null; type?: string; hasIssue?: boolean | null; results?: ResultShape[] | null; attachments?: { id: number | null }[] | null };

/**
 * Shared by items and results, and not reset between calls, so ids differ across reports in one
 * test module.
 */
let nextId = 1;

/** A report of small rooms: each room a list of items, each item its results, as the server would send them. */
export function reportFixture(rooms: ItemShape[][], extra: Record<string, unknown> = {}): InspectionReportDetail {
  // `results: null` stays null, while leaving `results` out gives one result that needs a status.
  // `extra` is spread last and so replaces defaults such as `id`.
  return InspectionReportDetail.fromJson({
    id: 9, name: '测试报告', operations: ['EDIT', 'DELETE'], progressRate: 0,
    itrooms: rooms.map((items, r) => ({
      itroomId: r + 1, itroomName: `机房${r + 1}`,
      reportItems: items.map((i) => ({
        id: nextId++, itemId: 100 + nextId, itemName: i.name ?? '交换机', itemType: i.type ?? 'EQUIPMENT', serialNumber: i.serial ?? null, hasIssue: i.hasIssue ?? null,
        issue: null, attachments: i.attachments ?? null,
        itemResult: i.results === null ? null : (i.results ?? [{ needStatus: true }]).map((x) => ({ id: nextId++, name: '运行状态', needStatus: null, needResult: null, resultStatus: null, resultContent: null, ...x })),
      })),
    })),
    ...extra,
  });
}
