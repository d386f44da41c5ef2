/*
 * Renders one report as a card with its author, a submit line, the work text and, if filled, the
 * plan text. The caller supplies the wording through `submitLine` and `labels`, so one card serves
 * weekly and monthly reports. Editing is left to the caller through `onEdit`.
 */
import { StringUtil } from '../../../base/utils/StringUtil';
import { JournalHelper } from '../../entity/JournalHelper';
import { JournalRichContentView } from '../JournalRichContentView';
import './dept.css';

export interface DeptReportCardProps {
  /**
   * Structural type: a record with these four fields fits, whatever its class.
   */
  report: { createUser: string | null; operations: (string | null)[] | null; jobContent: string | null; planContent: string | null };
  submitLine: string;
  /** "本周工作:" / "下周计划:", "本月总结:" / "下月计划:". */
  labels: readonly [string, string];
  /**
   * Reached only from the edit button, which is drawn when `canOperationEdit` accepts the report's
   * operations.
   */
  onEdit: () => void;
}

/** One department report; the card itself opens nothing, its links are not tappable. */
export function DeptReportCard({ report, submitLine, labels, onEdit }: DeptReportCardProps) {
  // The work block is drawn even for null content, leaving its title alone, while an empty plan
  // drops title and text together.
  return (
    <article className="jr-card dj-card">
      <div className="dj-card__head">
        <span className="dj-card__author">{report.createUser ?? ''}</span>
        {JournalHelper.canOperationEdit(report.operations) ? (
          <button type="button" className="jr-heading__edit" aria-label="编辑" onClick={onEdit}>
            <img src="imgs/modify_btn_journal.png" alt="" />
          </button>
        ) : null}
      </div>
      <div className="dj-card__time">{submitLine}</div>
      <div className="dj-card__line" />
      <JournalRichContentView title={labels[0]} content={report.jobContent} canJump={false} />
      {StringUtil.isNotEmpty(report.planContent) ? <JournalRichContentView title={labels[1]} content={report.planContent} canJump={false} /> : null}
    </article>
  );
}
