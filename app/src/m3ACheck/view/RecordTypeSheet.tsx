import { MaterialRecordEntity, type DataTypeTag } from '../entity/CheckMaterial';

/** The add sheet of the configuration page: the nine data types, four to a row, and a close icon. */
export function RecordTypeSheet({ onPick, onClose }: { onPick: (index: number) => void; onClose: () => void }) {
  return (
    <div className="c3a-sheet-panel" role="dialog" aria-label="新增台账">
      <div className="c3a-sheet-grid">
        {MaterialRecordEntity.dataTypeList.map((t, i) => (
          <button key={t.key} type="button" className="c3a-sheet-cell" onClick={() => onPick(i)}>
            <img src={(t.tag as DataTypeTag).img} alt="" />
            {t.value}
          </button>
        ))}
      </div>
      <button type="button" className="c3a-sheet-close" aria-label="关闭" onClick={onClose}>
        <img src="imgs/homevcadd_close.png" alt="" />
      </button>
    </div>
  );
}
