/*
 * Draws a progress ring on a canvas and gives the same label, count and percentage to assistive
 * technology through the aria label. React renders the element; a layout effect then measures it
 * and repaints whenever a drawn value changes.
 */
import { useLayoutEffect, useRef } from 'react';
import { circlePercentText, circleRatio, paintCircle, type CirclePaint } from './circlePercent';

export type CirclePercentProgressProps = CirclePaint;

/** A ring of done out of total with a label and the percentage; it fills the row it sits in. */
export function CirclePercentProgress(props: CirclePercentProgressProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { progressColor, trackColor, count, text, total } = props;
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const w = el.clientWidth;
    const h = el.clientHeight;
    // At a ratio of 2, a box 200 wide gets 400 canvas pixels. Assigning the size resets the
    // context, so the transform must come after it.
    el.width = Math.round(w * ratio);
    el.height = Math.round(h * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    paintCircle(ctx, w, h, { progressColor, trackColor, count, text, total });
  }, [progressColor, trackColor, count, text, total]);
  return (
    <canvas
      ref={canvas}
      className="circle-percent"
      role="img"
      aria-label={`${text} ${count}/${total} ${circlePercentText(circleRatio(count, total))}`}
    />
  );
}
