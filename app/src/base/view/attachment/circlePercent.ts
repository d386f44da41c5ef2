/** The fraction a ring shows: done out of total, 0 when there is no total. */
export function circleRatio(count: number, total: number): number {
  return total === 0 ? 0 : count / total;
}

/** The whole percent under the ring: 3 of 8 is "37%". */
export function circlePercentText(ratio: number): string {
  return `${Math.floor(ratio * 100)}%`;
}

export interface CirclePaint {
  progressColor: string;
  trackColor: string;
  count: number;
  text: string;
  total: number;
}

type Ctx = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'fillText' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'
>;

/** Paints the ring and its texts on a canvas of width w and height h (CSS pixels). */
export function paintCircle(ctx: Ctx, w: number, h: number, p: CirclePaint): void {
  const ratio = circleRatio(p.count, p.total);
  const cx = w / 2;
  const cy = h / 2 - 10;
  ctx.lineWidth = 10;
  ctx.strokeStyle = p.trackColor;
  ctx.beginPath();
  ctx.arc(cx, cy, 30, 0, Math.PI * 2);
  ctx.stroke();
  if (ratio > 0) {
    ctx.strokeStyle = p.progressColor;
    ctx.beginPath();
    ctx.arc(cx, cy, 30, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * ratio);
    ctx.stroke();
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.font = '12px sans-serif';
  ctx.fillStyle = '#000';
  ctx.fillText(p.text, cx, h / 2 - 12 - 5);
  ctx.font = '11px sans-serif';
  ctx.fillStyle = p.progressColor;
  ctx.fillText(circlePercentText(ratio), cx, h / 2 + 11 / 4 - 5);
  // The count ends at the middle and "/total" starts there, so that numbers of any width
  // stand side by side instead of over each other.
  ctx.textAlign = 'right';
  ctx.fillText(String(p.count), cx, 30);
  ctx.textAlign = 'left';
  ctx.fillStyle = p.trackColor;
  ctx.fillText(`/${p.total}`, cx, 30);
}
