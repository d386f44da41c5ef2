import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import type { StageDetailContent } from '../entity/stage/StageDetail';

/** A card of attached records, each row opening the record; absent when the list is empty. */
export function RefCard({ title, rows, onOpen }: { title: string; rows: StageDetailContent[]; onOpen: (id: number | null) => void }) {
  if (rows.length === 0) return null;
  return (
    <DetailTitleCardView
      title={title}
      body={rows.map((r, i) => (
        <button key={`${r.id ?? 'x'}-${i}`} type="button" className={i < rows.length - 1 ? 'prj-ref-row prj-ref-row--divider' : 'prj-ref-row'} onClick={() => onOpen(r.id)}>
          <span>{r.name ?? ''}</span>
          <img src="imgs/arrow_right.png" alt="" />
        </button>
      ))}
    />
  );
}
