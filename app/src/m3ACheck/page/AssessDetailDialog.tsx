import { StringUtil } from '../../base/utils/StringUtil';
import type { AssessDetail } from '../entity/Assess';
import '../view/check3A.css';

/** The task's detail card, shown from the review page's menu. */
export function AssessDetailDialog({ detail }: { detail: AssessDetail | null }) {
  const d = detail;
  const running = StringUtil.isEmpty(d?.endDate);
  const rows: [string, string][] = [
    ['评审标准', d?.gradeBasicName ?? ''],
    ['所属年度', d?.year === null || d?.year === undefined ? '' : String(d.year)],
    ['考评周期', `${d?.periodStart ?? ''} ~ ${d?.periodEnd ?? ''}`],
    ['开始时间', d?.startDate ?? ''],
    ['计划完成', d?.planDate ?? ''],
  ];
  return (
    <div className="c3a-card c3a-detail" role="dialog" aria-label="任务详情">
      {rows.map(([label, value]) => (
        <p key={label} className="c3a-detail__row">
          {label}: {value}
        </p>
      ))}
      <p className="c3a-detail__row">
        完成时间: <span className={running ? 'c3a-green' : 'c3a-grey'}>{running ? '进行中' : d!.endDate}</span>
      </p>
    </div>
  );
}
