/*
 * Turns a day's flags into text and box styles through the two style builders and draws the day;
 * it keeps no state.
 */
import type { CSSProperties } from 'react';
import { buildCellDecoration, buildCellTextStyle, type CalendarStyle, type CellFlags } from './CalendarStyle';

interface Props {
  text: string;
  flags: CellFlags;
  calendarStyle: CalendarStyle;
}

/** One day: its number in a round box that changes colour in 250 ms. */
export function CalendarCell({ text, flags, calendarStyle }: Props) {
  const decoration = buildCellDecoration(flags, calendarStyle);
  // A cell without a border colour still gets a transparent 1px border, so gaining a 1px one does
  // not move its text.
  const style: CSSProperties = {
    ...buildCellTextStyle(flags, calendarStyle),
    backgroundColor: decoration.color ?? 'transparent',
    border: decoration.borderColor ? `${decoration.borderWidth ?? 1}px solid ${decoration.borderColor}` : '1px solid transparent',
  };
  return (
    <span className="table-calendar__cell" style={style}>
      {text}
    </span>
  );
}
