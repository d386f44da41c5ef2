import './report.css';

export interface InspectionChooseTabWidgetProps {
  title: string;
  tabs: readonly string[];
  /** The position shown as chosen; -1 for none. */
  selectIndex: number;
  /** Called with the tapped position, also when it is the chosen one already. */
  onChoose: (position: number) => void;
  /** The row's name for the ear where its title is empty. */
  ariaLabel?: string;
}

/** A titled row of exclusive choices. */
export function InspectionChooseTabWidget({ title, tabs, selectIndex, onChoose, ariaLabel }: InspectionChooseTabWidgetProps) {
  return (
    <div className="insp-form-row">
      <div className="insp-form-row__main insp-form-row__main--center">
        <span className="insp-form-row__title">{title}</span>
        <div className="insp-choices" role="radiogroup" aria-label={title.trim() || ariaLabel}>
          {tabs.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="radio"
              aria-checked={i === selectIndex}
              className={i === selectIndex ? 'insp-choice insp-choice--on' : 'insp-choice'}
              onClick={() => onChoose(i)}
            >
              {tab}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
