import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { Offset } from './geometry';
import type { HandSignatureControl } from './HandSignatureControl';
import { paintSignature, type SignatureDrawType } from './signaturePainter';

export interface HandSignaturePainterViewProps {
  control: HandSignatureControl;
  color?: string;
  width?: number;
  maxWidth?: number;
  type?: SignatureDrawType;
  className?: string;
  /**
   * The pad is drawn a quarter turn clockwise (a landscape page laid out in a portrait
   * screen): pointer positions are turned back into the pad's own coordinates.
   */
  quarterTurn?: boolean;
}

/**
 * The pad: a canvas as large as its box, drawn from the control after every change. One
 * finger writes at a time; a second one is ignored until the first lifts. A quick tap
 * leaves a dot.
 */
export function HandSignaturePainterView({ control, color = '#000000', width = 1.0, maxWidth = 10.0, type = 'shape', className, quarterTurn = false }: HandSignaturePainterViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<number | null>(null);
  const paramsRef = useRef({ color, width, maxWidth, type });
  paramsRef.current = { color, width, maxWidth, type };

  const paint = () => {
    const el = canvas.current;
    if (!el) return;
    const w = el.clientWidth;
    const h = el.clientHeight;
    // The control rescales its strokes when the pad changes size; it repaints later itself.
    if (control.notifyDimension({ width: w, height: h })) return;
    const ratio = window.devicePixelRatio || 1;
    if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
      el.width = Math.round(w * ratio);
      el.height = Math.round(h * ratio);
    }
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const p = paramsRef.current;
    paintSignature(ctx, control.paths, { color: p.color, width: p.width, maxWidth: p.maxWidth }, p.type);
  };

  useLayoutEffect(() => {
    control.params = { color, width, maxWidth };
  }, [control, color, width, maxWidth]);

  useEffect(() => {
    const repaint = () => paint();
    control.addListener(repaint);
    const el = canvas.current;
    const observer = typeof ResizeObserver !== 'undefined' && el ? new ResizeObserver(repaint) : null;
    if (el) observer?.observe(el);
    paint();
    return () => {
      control.removeListener(repaint);
      observer?.disconnect();
    };
    // paint reads the latest props through paramsRef, so only a new control re-subscribes.
  }, [control]);
  useEffect(paint, [color, width, maxWidth, type]);

  const local = (e: PointerEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return quarterTurn ? new Offset(e.clientY - r.top, r.right - e.clientX) : new Offset(e.clientX - r.left, e.clientY - r.top);
  };
  const end = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    if (control.activePath) control.closePath();
  };

  return (
    <canvas
      ref={canvas}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none', background: 'transparent' }}
      aria-label="签名区域"
      onPointerDown={(e) => {
        if (pointer.current !== null) return;
        pointer.current = e.pointerId;
        e.currentTarget.setPointerCapture(e.pointerId);
        if (!control.activePath) control.startPath(local(e));
      }}
      onPointerMove={(e) => {
        if (pointer.current === e.pointerId) control.alterPath(local(e));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
