import './mine.css';

export interface MineNormalCellProps {
  icon: string;
  title: string;
  /** A short value at the right end; may be empty. */
  value?: string;
  onTap: () => void;
}

/** A row of the personal centre: icon, title, value and chevron, the whole row one tap target. */
export function MineNormalCell({ icon, title, value = '', onTap }: MineNormalCellProps) {
  return (
    <button type="button" className="mine-cell" onClick={onTap}>
      <img className="mine-cell__icon" src={icon} alt="" />
      <span className="mine-cell__title">{title}</span>
      <span className="mine-cell__value">{value}</span>
      <img className="mine-cell__arrow" src="imgs/arrow_right.png" alt="" />
    </button>
  );
}
