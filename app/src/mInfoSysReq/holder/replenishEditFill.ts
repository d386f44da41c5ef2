import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { Attachment } from '../../pojo/Attachment';
import type { DemandReplenishEditInit, ReplenishEditWorkInit } from '../entity/DemandReplenishEditInit';
import { fillStoredMain } from './demandEditFill';
import type { ReplenishFormHolder } from './ReplenishFormHolder';

/**
 * One stored stage record into its section: documents appended, dates, leader and the texts of
 * the section's own codes taken over. Taken in list order, a later record of the same type wins
 * all but the documents, which add up; a type or a field the screen does not know is skipped.
 */
function fillWork(h: ReplenishFormHolder, w: ReplenishEditWorkInit): void {
  const s = h.sections.find((x) => x.def.workType === w.type);
  if (!s) return;
  s.files.current?.addItems((w.attachments ?? []).filter((a): a is Attachment => a !== null));
  if (s.start) h.setRow(s.start, w.startDate, null);
  if (s.end) h.setRow(s.end, w.endDate, null);
  h.setRow(s.leader, w.leaderRealName, w.leaderUserName === null || w.leaderUserName.trim() === '' ? null : w.leaderUserName);
  for (const entry of w.form ?? []) {
    const target = entry && s.rows.find((r) => r.field.code === entry.field);
    if (target) HtmlUtil.showHtml(entry.value, target.ref);
  }
}

/** The back-entry screen from a stored back-entered demand: its own rows, then its stage records. */
export function fillReplenish(h: ReplenishFormHolder, init: DemandReplenishEditInit): void {
  fillStoredMain(h, h.pickers, init);
  for (const w of init.works ?? []) if (w) fillWork(h, w);
}
