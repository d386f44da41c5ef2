import type { InspectionReportItem } from '../entity/InspectionRecords';
import { ABNORMAL_STRIP, GREEN, ORANGE } from './colors';

/** A report on the task detail: name and progress, inspectors and completion, and its issues or "异常". */
export function ReportCard({ report, onOpen }: { report: InspectionReportItem; onOpen: () => void }) {
  const issues = report.issueCount ?? 0;
  const abnormal = issues === 0 && report.hasException === true;
  return (
    <button type="button" className="insp-report" onClick={onOpen}>
      <div className="insp-report__head">
        <span className="insp-report__name">{report.name ?? ''}</span>
        <span className="insp-report__rate" style={{ background: GREEN }}>{report.progressRate ?? 0}%</span>
      </div>
      <div className="insp-report__body">
        <div>
          <div className="insp-line"><span className="insp-line__label">巡检人</span><span className="insp-line__value">{report.patrolUser ?? ''}</span></div>
          <div className="insp-line"><span className="insp-line__label">巡检完成时间</span><span className="insp-line__value">{report.completeTime ?? ''}</span></div>
        </div>
        <img src="imgs/inspect_report.png" alt="" />
      </div>
      {abnormal ? (
        <div className="insp-report__strip" style={{ color: ABNORMAL_STRIP }}><span className="insp-dot insp-dot--red" />异常</div>
      ) : (
        <div className="insp-report__strip" style={{ color: ORANGE }}><span className="insp-dot" />有{issues}个待解决问题</div>
      )}
    </button>
  );
}
