import { useEffect, useReducer } from 'react';
import type { EditInspectionReportHolder } from '../holder/EditInspectionReportHolder';

/** The selected room's progress; a text edit redraws this bar alone, through the page's text stream. */
export function RoomProgress({ holder }: { holder: EditInspectionReportHolder }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = holder.contentStream.subscribe(() => redraw());
    return () => sub.unsubscribe();
  }, [holder]);
  const progress = holder.getItRoomProgress();
  return (
    <div className="insp-bar-line" ref={holder.progressKey}>
      <span>机房进度</span>
      <div className="insp-bar insp-bar--room" role="progressbar" aria-label="机房进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
        <div className="insp-bar__fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <span>{Math.round(progress * 100)}%</span>
    </div>
  );
}
