/*
 * Draws the strip above the grid from its props alone. It keeps no state: title, year and weekday
 * are all derived from the one focused day, and taps go straight to the caller's callbacks. The
 * style's flags decide whether the chevrons and the format button are rendered at all.
 */
import type { DateTime } from '../../utils/DateTime';
import { headerTitle, headerYear, weekdayLong } from './calendarTexts';
import type { HeaderStyle } from './CalendarStyle';

interface Props {
  focusedDay: DateTime;
  headerStyle: HeaderStyle;
  /**
   * Comes ready from the caller; the header itself looks neither at the format nor at
   * `formatButtonShowsNext`.
   */
  formatButtonText: string;
  onPrevious: () => void;
  onNext: () => void;
  onToggleFormat: () => void;
}

/**
 * The icon is a bare glyph, so `label` gives the button its accessible name.
 */
function CustomIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="table-calendar__chevron" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}

/** The focused day as 03月12日 beside its year and weekday, with the optional buttons. */
export function CalendarHeader({ focusedDay, headerStyle, formatButtonText, onPrevious, onNext, onToggleFormat }: Props) {
  // Plain pixel numbers, written out below in CSS order (top, right, bottom, left): the default
  // becomes 8px 0px 8px 0px.
  const p = headerStyle.headerPadding;
  return (
    <div className="table-calendar__header" style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}>
      {headerStyle.leftChevronVisible ? <CustomIconButton icon="‹" label="上一页" onTap={onPrevious} /> : null}
      <div className="table-calendar__title">
        <span style={headerStyle.titleTextStyle} data-testid="calendar-title">
          {headerTitle(focusedDay)}
        </span>
        <span className="table-calendar__title-side">
          <span>{headerYear(focusedDay)}</span>
          <span>{weekdayLong(focusedDay)}</span>
        </span>
      </div>
      {headerStyle.formatButtonVisible ? (
        <button type="button" className="table-calendar__format" onClick={onToggleFormat}>
          {formatButtonText}
        </button>
      ) : null}
      {headerStyle.rightChevronVisible ? <CustomIconButton icon="›" label="下一页" onTap={onNext} /> : null}
    </div>
  );
}
