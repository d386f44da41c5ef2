import './spec.css';

/** The heads of a card: "今日值班(2)" …; the selected one is green and underlined. */
export function HeadTabs({ heads, selected, onSelect, label }: { heads: string[]; selected: number; onSelect: (i: number) => void; label: string }) {
  return (
    <div className="spec-heads" role="tablist" aria-label={label}>
      {heads.map((h, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`spec-head${i === selected ? ' spec-head--on' : ''}`}
          onClick={() => onSelect(i)}
        >
          {h}
        </button>
      ))}
    </div>
  );
}
