/*
 * Draws one record as a line that opens its action buttons. The open state is `isExpand` on the
 * record and taps go to the holder, so the cell keeps no state of its own.
 */
import type { ReactNode } from 'react';
import type { MaterialRecordEntity } from '../entity/CheckMaterial';
import { hasLookAction } from '../holder/recordRoutes';
import type { MaterialRecordsHolder } from '../holder/MaterialRecordsHolder';
import { CONFIG, DELETE, LOOK, OperateButtons } from './OperateButtons';

/** One ledger record of a material: its line, and under it while open the record's actions. */
export function RecordCell({ record, holder, label }: { record: MaterialRecordEntity; holder: MaterialRecordsHolder; label?: ReactNode }) {
  const name = record.name ?? '';
  // Spreading LOOK into a new object adds the click for this record and leaves the shared constant
  // untouched.
  const look = hasLookAction(record.dataType) ? [{ ...LOOK, onClick: () => holder._pushRecordDetail(record) }] : [];
  // `mayChange` gates configuring and deleting together, while looking depends on the data type
  // alone. With neither, an open record shows no action row.
  const change = holder.mayChange
    ? [{ ...CONFIG, onClick: () => holder._pushRecordEdit(record) }, { ...DELETE, onClick: () => void holder._deleteRecord(record) }]
    : [];
  const buttons = [...look, ...change];
  return (
    <div className="c3a-cell">
      <button type="button" className="c3a-cell__line" aria-expanded={record.isExpand === true} onClick={() => holder._recordCellClick(record)}>
        {label}
        <span className="c3a-cell__name">{name}</span>
      </button>
      {record.isExpand === true && buttons.length > 0 ? <OperateButtons name={name} buttons={buttons} /> : null}
    </div>
  );
}
