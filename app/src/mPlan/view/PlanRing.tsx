/*
 * Draws a rate as an SVG ring: a grey full circle with a coloured arc over it, and the text on
 * top.
 */
import { rateText } from '../entity/PlanRecords';

const GREEN = '#51CE9A';
const ORANGE = '#F9C26B';

/** The fill of a rate as a fraction of the circle, kept within 0..1. */
export function ringFill(rate: number | null | undefined): number {
  // A null rate counts as 0; 35 gives 0.35, 150 gives 1 and -20 gives 0.
  return Math.min(1, Math.max(0, (rate ?? 0) / 100));
}

export const ringColor = (rate: number | null | undefined) => (rate === 100 ? GREEN : ORANGE);

/** A plan's progress ring: green at exactly 100, orange otherwise; the rate's text as it came. */
export function PlanRing({ rate, size = 40, caption }: { rate: number | null | undefined; size?: number; caption?: string }) {
  const stroke = Math.max(3, size / 12);
  // A stroke is centred on its path, so half of it lies outside r. Size 96 has stroke 8 and r 44,
  // which puts the outer edge at 48, just inside the box.
  const r = (size - stroke) / 2;
  // The dash covers the filled part of this circumference: at r 44 it is about 276.5, so rate 25
  // draws about 69.1.
  const length = 2 * Math.PI * r;
  const color = ringColor(rate);
  return (
    <div className="plan-ring" style={{ width: size, height: size }} role="img" aria-label={`${caption ?? '进度'} ${rateText(rate)}`}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#EEEEEE" strokeWidth={stroke} />
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={`${length * ringFill(rate)} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`} strokeLinecap="round" />
      </svg>
      <div className="plan-ring__text" aria-hidden="true">
        <span style={{ color: rate === 100 ? '#2E8B60' : '#A86A00' }}>{rateText(rate)}</span>
        {caption ? <span className="plan-ring__caption">{caption}</span> : null}
      </div>
    </div>
  );
}
