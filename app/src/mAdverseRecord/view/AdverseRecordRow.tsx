import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import type { AdverseRecordEntity } from '../entity/AdverseRecordEntity';
import './adverse.css';

const blank = (t: string | null) => t === null || t.trim() === '';

/** "起止时间: " with the start, and " ~ " and the end only when an end is recorded. */
export const periodText = (r: AdverseRecordEntity) => `起止时间: ${r.startTime ?? ''}${r.endTime ? ` ~ ${r.endTime}` : ''}`;

/** One card of the register; a tap opens the detail. */
export function AdverseRecordRow({ row, onTap }: { row: AdverseRecordEntity; onTap: () => void }) {
  return (
    <button type="button" className="ae-row" onClick={onTap}>
      <span className="ae-row__head">
        <span className="ae-row__id" translate="no">#{row.id ?? ''}</span>
        <span className="ae-row__content">{row.content ?? ''}</span>
        <LabelButtonView text={blank(row.status) ? '未知' : (row.status as string)} />
      </span>
      <span className="ae-row__line">所属系统 {row.systemBelong ?? ''}</span>
      <span className="ae-row__line">负责人 {row.responsiblePerson ?? ''}</span>
      <span className="ae-row__foot">{periodText(row)}</span>
    </button>
  );
}
