import { StringUtil } from '../../base/utils/StringUtil';
import {
  EditReportSubmit, type InspectionReportDetail, type ItRoomItem, type ItRoomItemResult, ReportItemSub, ReportResultSub, ReportItRoom,
  STATUS_ABNORMAL, STATUS_NORMAL,
} from '../entity/ReportRecords';

/** What both report pages derive from the report tree: completion, statuses and the save form. */

const chosen = (status: number | null) => status === STATUS_NORMAL || status === STATUS_ABNORMAL;

/** A result that asks for neither a status nor a text has nothing to fill in: it is not counted. */
export function isCounted(r: ItRoomItemResult): boolean {
  return r.needStatus === true || r.needResult === true;
}

export function isResultDone(r: ItRoomItemResult): boolean {
  const status = r.needStatus === true;
  const text = r.needResult === true;
  if (!status && !text) return false;
  return (!status || chosen(r.resultStatus)) && (!text || !StringUtil.isEmpty(r.resultContent));
}

/** Done over counted results of one room, from 0 to 1; 0 with nothing to count. */
export function roomProgress(room: ReportItRoom | null | undefined): number {
  let total = 0;
  let done = 0;
  for (const item of room?.reportItems ?? []) {
    for (const r of item.itemResult ?? []) {
      if (!isCounted(r)) continue;
      total++;
      if (isResultDone(r)) done++;
    }
  }
  return total === 0 ? 0 : done / total;
}

export function hasNotNormal(item: ItRoomItem): boolean {
  return (item.itemResult ?? []).some((r) => r.resultStatus === STATUS_ABNORMAL);
}

export function isAllNormal(detail: InspectionReportDetail | null): boolean {
  if (detail === null) return false;
  return (detail.itrooms ?? []).every((room) => (room.reportItems ?? []).every((item) => (item.itemResult ?? []).every((r) => r.resultStatus === STATUS_NORMAL)));
}

/** Every result normal and every problem flag cleared; text results stay as they are. */
export function setAllStatusNormal(detail: InspectionReportDetail | null): void {
  for (const room of detail?.itrooms ?? []) {
    for (const item of room.reportItems ?? []) {
      item.hasIssue = false;
      for (const r of item.itemResult ?? []) r.resultStatus = STATUS_NORMAL;
    }
  }
}

/** "正常" (0) or "异常" (1) on one result; the problem flag is the item's, so the last choice decides it. */
export function chooseStatus(item: ItRoomItem, result: ItRoomItemResult, choice: number): void {
  result.resultStatus = choice === 0 ? STATUS_NORMAL : STATUS_ABNORMAL;
  item.hasIssue = choice !== 0;
}

/** "已解决" (0) or "未解决" (1). */
export function chooseProblemState(item: ItRoomItem, choice: number): void {
  item.hasIssue = choice !== 0;
}

/** The position shown as chosen in a result's status row: none, "正常" or "异常". */
export function statusChoice(result: ItRoomItemResult): number {
  if (result.resultStatus === null) return -1;
  return result.resultStatus === STATUS_NORMAL ? 0 : 1;
}

/** "已解决" only when the flag is false; an unset flag shows "未解决". */
export function problemChoice(item: ItRoomItem): number {
  return item.hasIssue === false ? 0 : 1;
}

export function buildSaveForm(id: number | null, detail: InspectionReportDetail): EditReportSubmit {
  const items: ReportItemSub[] = [];
  for (const room of detail.itrooms ?? []) {
    for (const item of room.reportItems ?? []) {
      const results = item.itemResult?.map((r) => new ReportResultSub(r.id, r.resultContent, r.resultStatus)) ?? null;
      items.push(new ReportItemSub(item.hasIssue, item.issue, item.id, results, item.getAttachmentIds()));
    }
  }
  return new EditReportSubmit(id, items.length === 0 ? null : items);
}

/** An equipment's serial number, shown in brackets after its name; null for none. */
export function itemSerial(item: ItRoomItem): string | null {
  return item.itemType === 'EQUIPMENT' && !StringUtil.isEmpty(item.serialNumber) ? item.serialNumber : null;
}

export function itemTitle(item: ItRoomItem): string {
  const serial = itemSerial(item);
  return serial === null ? (item.itemName ?? '') : `${item.itemName ?? ''}【${serial}】`;
}

export function matches(item: ItRoomItem, keyWord: string | null): boolean {
  if (keyWord === null || keyWord === '') return true;
  return StringUtil.fuzzyMatching(item.serialNumber, keyWord) || StringUtil.fuzzyMatching(item.itemName, keyWord);
}

export const TABS = ['全部', '异常', '待解决'] as const;

/**
 * The fill-in page's filter over one room, in place: which items and results are shown.
 * Editing does not run it again, so an item stays shown until the next tab, search or room.
 */
export function filterInPlace(room: ReportItRoom | null, tab: number, keyWord: string | null): void {
  for (const item of room?.reportItems ?? []) {
    const results = item.itemResult ?? [];
    const match = matches(item, keyWord);
    if (tab === 1) {
      item.isVisible = match && results.length > 0 && hasNotNormal(item);
      for (const r of results) r.isVisible = r.resultStatus === STATUS_ABNORMAL;
    } else if (tab === 2) {
      item.isVisible = item.hasIssue === true && match;
      for (const r of results) r.isVisible = true;
    } else {
      item.isVisible = match;
      for (const r of results) r.isVisible = true;
    }
  }
}

/**
 * The report detail's filter: fresh copies of the rooms cut down to what the tab and search
 * keep, so the loaded report stays whole. Rooms left empty go.
 */
export function filteredCopies(detail: InspectionReportDetail | null, tab: number, keyWord: string | null): ReportItRoom[] {
  const copies = (detail?.itrooms ?? []).map((room) => ReportItRoom.fromJson(room.toJson()));
  const kept: ReportItRoom[] = [];
  for (const room of copies) {
    let items = (room.reportItems ?? []).filter((i) => matches(i, keyWord));
    if (tab === 1) {
      items = items.filter((i) => (i.itemResult ?? []).length > 0 && hasNotNormal(i));
      for (const i of items) i.itemResult = (i.itemResult ?? []).filter((r) => r.resultStatus === STATUS_ABNORMAL);
    } else if (tab === 2) {
      items = items.filter((i) => i.hasIssue === true);
    }
    if (items.length === 0) continue;
    room.reportItems = items;
    kept.push(room);
  }
  return kept;
}
