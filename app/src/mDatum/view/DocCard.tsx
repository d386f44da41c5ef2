import type { DatumItem } from '../entity/DatumItem';
import { useLongPress } from './useLongPress';
import './datum.css';

/** A document card of the sharing lists and the bins: the title, then a light band of two texts. */
export function DocCard({ row, left, right, onTap, onLongPress = null, mark = null }: {
  row: DatumItem;
  left: string;
  right: string;
  onTap: () => void;
  onLongPress?: (() => void) | null;
  /** Selection mode: whether the row is marked. */
  mark?: boolean | null;
}) {
  const press = useLongPress(onLongPress, onTap);
  return (
    <button
      type="button"
      className="datum-card"
      aria-pressed={mark === null ? undefined : mark}
      {...press}
    >
      <span className="datum-card__head">
        {mark === null ? null : <img className="datum-card__mark" src={mark ? 'imgs/datum_select.png' : 'imgs/datum_unselect.png'} alt="" />}
        <img className="datum-card__icon" src="imgs/datum_types_rich_text.png" alt="" />
        <span className="datum-card__title">{row.title ?? ''}</span>
      </span>
      <span className="datum-card__band">
        <span className="datum-card__left">{left}</span>
        <span className="datum-card__right">{right}</span>
      </span>
    </button>
  );
}
