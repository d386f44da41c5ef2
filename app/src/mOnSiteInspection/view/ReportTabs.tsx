/** The three tabs of both report pages; tapping the current one does nothing. */
export function ReportTabs({ tabs, index, onSelect }: { tabs: readonly string[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div className="insp-tabs" role="tablist">
      {tabs.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={i === index} className={i === index ? 'insp-tab insp-tab--on' : 'insp-tab'} onClick={() => i !== index && onSelect(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}
