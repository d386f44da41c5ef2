/** A label in its fixed column with its value beside it, cut to one line. */
export function Line({ label, value }: { label: string; value: string | number | null | undefined }) {
  return (
    <div className="insp-line">
      <span className="insp-line__label">{label}</span>
      <span className="insp-line__value">{value ?? ''}</span>
    </div>
  );
}
