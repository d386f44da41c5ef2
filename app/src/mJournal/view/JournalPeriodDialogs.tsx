import { RichShowWidget } from '../../base/view/html';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { JournalDailyEntity, JournalWeekEntity } from '../entity/JournalRecords';
import { JournalRichContentView } from './JournalRichContentView';
import './journalForms.css';

/** The upper third stays see-through and closes the sheet; the reports scroll below it. */
function PeriodSheet({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="jf-sheet">
      <button type="button" className="jf-sheet__above" aria-label="关闭" onClick={() => NavigatorUtil.pop()} />
      <div className="jf-sheet__body" role="dialog" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/** Reports under their labels (a day, a day's name, or the period's plan), links tappable. */
export function JournalDailyEntityDialog({ reports }: { reports: readonly JournalDailyEntity[] }) {
  return (
    <PeriodSheet label="日报记录">
      {reports.map((r, i) => (
        <div key={i} className="jf-sheet__card">
          <JournalRichContentView title={r.reportDate} content={r.jobContent ?? ''} canJump />
        </div>
      ))}
    </PeriodSheet>
  );
}

/** The month's weekly reports: the author over the report's HTML. */
export function JournalWeekEntityDialog({ reports }: { reports: readonly JournalWeekEntity[] }) {
  return (
    <PeriodSheet label="周报记录">
      {reports.map((r, i) => (
        <div key={i} className="jf-sheet__card">
          <div className="jf-sheet__author">{r.createUser ?? ''}</div>
          <RichShowWidget html={r.jobContent ?? ''} />
        </div>
      ))}
    </PeriodSheet>
  );
}
