import { useEffect, useId, useRef, useState } from 'react';
import { StringUtil } from '../../base/utils/StringUtil';
import { useTextEditing } from '../../base/view/inputFilter/useTextEditing';
import type { PendingEdits } from '../holder/pendingEdits';
import './report.css';

export const TEXT_PAUSE_MS = 300;

export interface InspectionFormWidgetProps {
  content: string | null;
  hint: string;
  title: string;
  dec?: string | null;
  /** The text, 300 ms after the last keystroke, or at once when the page takes over pending edits. */
  onChanged: (text: string) => void;
  edits: PendingEdits;
}

/**
 * A titled text row of a report: a borderless field growing from 1 to 250 lines (by its style,
 * so a keystroke forces no measuring of the page around it). Its own text
 * redraws only the row; the record hears of it after the pause, or earlier when the page
 * flushes pending edits (saving, another room, the row leaving the page).
 */
export function InspectionFormWidget({ content, hint, title, dec, onChanged, edits }: InspectionFormWidgetProps) {
  const [text, setText] = useState(content ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const [row] = useState(() => ({}));
  const id = useId();

  // A row taken off the page (a filter, another room) hands on what it still holds.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
    edits.release(row);
  }, [edits, row]);

  const editing = useTextEditing(text, (kept) => {
    setText(kept);
    edits.hold(row, () => onChangedRef.current(kept));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => edits.release(row), TEXT_PAUSE_MS);
  }, { oneLine: false });

  return (
    <div className="insp-form-row">
      <div className="insp-form-row__main">
        <label className="insp-form-row__title" htmlFor={id}>{title}</label>
        <textarea
          id={id}
          className="insp-form-row__field"
          rows={1}
          value={text}
          placeholder={hint}
          onChange={editing.onChange}
          onCompositionStart={editing.onCompositionStart}
          onCompositionEnd={editing.onCompositionEnd}
        />
      </div>
      {StringUtil.isEmpty(dec) ? null : <div className="insp-form-row__dec">检查项说明：{dec}</div>}
    </div>
  );
}
