import type { JournalDailyReadInfoEntity } from '../entity/JournalRecords';

const SIZE = 14;
const R = SIZE / 2;

/**
 * The SVG path of the read share: a sector from twelve o'clock, clockwise. Nothing without a
 * summary or without receivers, a full disc when everyone has read.
 */
export function readSectorPath(info: Pick<JournalDailyReadInfoEntity, 'readCount' | 'receiverCount'> | null): string | null {
  const total = info?.receiverCount ?? 0;
  const read = Math.max(0, Math.min(info?.readCount ?? 0, total));
  if (total <= 0 || read === 0) return null;
  if (read === total) return `M ${R} 0 A ${R} ${R} 0 1 1 ${R - 0.001} 0 Z`;
  const angle = (read / total) * 2 * Math.PI - Math.PI / 2;
  const x = R + R * Math.cos(angle);
  const y = R + R * Math.sin(angle);
  const large = read / total > 0.5 ? 1 : 0;
  return `M ${R} ${R} L ${R} 0 A ${R} ${R} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

/** The small white circle with a green rim holding the read share. */
export function ReadPie({ info }: { info: JournalDailyReadInfoEntity | null }) {
  const d = readSectorPath(info);
  return (
    <span className="jr-pie" aria-hidden="true">
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {d ? <path d={d} fill="#51CE9A" /> : null}
      </svg>
    </span>
  );
}
