import { useEffect, useRef, useState } from 'react';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 16;

export const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

const distance = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

/**
 * A picture that fits the screen and zooms from 1 to 16 times: by pinching, by a double tap
 * (fit or twice the size) and with the mouse wheel while Ctrl is held. A zoomed picture pans
 * by scrolling; it pages on only when zoomed out again.
 */
export function ZoomableImage({ src, alt }: { src: string | null; alt: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);
  scaleRef.current = scale;

  // Keeps the point under (x, y) of the box where it is while the scale changes.
  const zoomTo = (next: number, x: number, y: number) => {
    const el = box.current;
    const from = scaleRef.current;
    const to = clampZoom(next);
    if (!el || to === from) return;
    const left = ((el.scrollLeft + x) * to) / from - x;
    const top = ((el.scrollTop + y) * to) / from - y;
    scaleRef.current = to;
    setScale(to);
    requestAnimationFrame(() => el.scrollTo(left, top));
  };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let pinch: { d: number; s: number } | null = null;
    let lastTap = 0;
    const local = (x: number, y: number) => {
      const r = el.getBoundingClientRect();
      return [x - r.left, y - r.top] as const;
    };
    const start = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch = { d: distance(e.touches), s: scaleRef.current };
    };
    const move = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const [x, y] = local((e.touches[0].clientX + e.touches[1].clientX) / 2, (e.touches[0].clientY + e.touches[1].clientY) / 2);
      zoomTo((pinch.s * distance(e.touches)) / pinch.d, x, y);
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const tap = (e: MouseEvent) => {
      const now = e.timeStamp;
      if (now - lastTap < 300) {
        const [x, y] = local(e.clientX, e.clientY);
        zoomTo(scaleRef.current > 1 ? 1 : 2, x, y);
        lastTap = 0;
      } else {
        lastTap = now;
      }
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const [x, y] = local(e.clientX, e.clientY);
      zoomTo(scaleRef.current * Math.exp(-e.deltaY / 200), x, y);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('click', tap);
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('click', tap);
      el.removeEventListener('wheel', wheel);
    };
    // zoomTo reads only refs.
  }, []);

  return (
    <div ref={box} className={scale > 1 ? 'zoom-image zoom-image--zoomed' : 'zoom-image'} data-zoom={scale}>
      <div className="zoom-image__canvas" style={{ width: `${scale * 100}%`, height: `${scale * 100}%` }}>
        {src ? <img src={src} alt={alt} draggable={false} /> : null}
      </div>
    </div>
  );
}
