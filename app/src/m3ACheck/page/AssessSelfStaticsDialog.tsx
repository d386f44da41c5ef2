import type { AssessSelfStatics } from '../entity/AssessSelfStatics';
import { percentage, reversedCells } from '../view/staticsFigures';
import '../view/check3A.css';

export interface AssessSelfStaticsDialogProps {
  statics: AssessSelfStatics;
  /** The whole task's progress row; the sheet's own statistics go without it. */
  showProgress: boolean;
}

/** How far the self-assessment has come, per result level against its pass rate. */
export function AssessSelfStaticsDialog({ statics, showProgress }: AssessSelfStaticsDialogProps) {
  const total = statics.totalCount ?? 0;
  const reach = statics.totalReachCount ?? 0;
  const progress = percentage(reach, total);
  const cells = reversedCells(statics);
  // The level names are the standard's own letters, shown as the server holds them.
  const row = (label: string, cell: (i: number) => string, held = false) => (
    <tr>
      <th scope="row" className="c3a-stat__label">{label}</th>
      <td>
        <div className="c3a-stat__cells">
          {cells.map((c, i) => (
            <span key={i} style={{ background: c.color }} translate={held ? 'no' : undefined}>{cell(i)}</span>
          ))}
        </div>
      </td>
    </tr>
  );
  return (
    <div className="c3a-card c3a-stat" role="dialog" aria-label="自评统计">
      <table>
        <tbody>
          {showProgress ? (
            <tr>
              <th scope="row" className="c3a-stat__label">自评进度</th>
              <td>
                <div className="c3a-progress" role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100} aria-label="自评进度">
                  <div className="c3a-progress__bar" style={{ width: `${total > 0 ? Math.min(100, (reach / total) * 100) : 0}%` }} />
                  <span className="c3a-progress__text">{`${progress}%  (${reach}/${total})`}</span>
                </div>
              </td>
            </tr>
          ) : null}
          {row('评价等级', (i) => cells[i].report?.resultLevel ?? '', true)}
          {row(showProgress ? '已评条款' : `我的条款\n(共${total}个)`, (i) => {
            const count = cells[i].report?.reachCount ?? 0;
            return `${percentage(count, total)}%  (${count})`;
          })}
          {row('达标标准', (i) => cells[i].report?.standardRate ?? '')}
        </tbody>
      </table>
    </div>
  );
}
