import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A stretch of the screen from top to bottom, in pixels. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * How far the floating button must rise to stand `gap` above `strip` while the strip passes
 * through its place; 0 while the two do not meet, or when rising would take the button above
 * `ceiling` (the strip is then high on the screen, far from the button's place).
 */
export function liftOver(home: Band, strip: Band, gap: number, ceiling: number): number {
  if (strip.bottom + gap <= home.top || strip.top - gap >= home.bottom) return 0;
  const lift = home.bottom - (strip.top - gap);
  return home.top - lift < ceiling ? 0 : lift;
}

const GAP = 8;

/**
 * The lift that keeps the floating button in `page` clear of `strip` (a row of tabs), followed
 * as `body` scrolls and as what is above the strip grows or shrinks.
 */
export function useLiftOver(page: RefObject<HTMLElement>, body: RefObject<HTMLElement>, strip: RefObject<HTMLElement>): number {
  const [lift, setLift] = useState(0);
  const current = useRef(0);
  useLayoutEffect(() => {
    const b = body.current;
    if (!b) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const box = page.current;
      const fab = box?.querySelector<HTMLElement>('.floating-button');
      const s = strip.current;
      if (!box || !fab || !s || fab.offsetParent !== box) return;
      // In the page's own terms: where the button stands unlifted (a transform moves no offset).
      const origin = box.getBoundingClientRect().top;
      const home = { top: fab.offsetTop, bottom: fab.offsetTop + fab.offsetHeight };
      const tabs = s.getBoundingClientRect();
      const next = liftOver(home, { top: tabs.top - origin, bottom: tabs.bottom - origin }, GAP, b.getBoundingClientRect().top - origin);
      if (next !== current.current) {
        current.current = next;
        setLift(next);
      }
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    b.addEventListener('scroll', later, { passive: true });
    const resized = new ResizeObserver(later);
    resized.observe(b);
    for (const child of b.children) resized.observe(child);
    return () => {
      b.removeEventListener('scroll', later);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  });
  return lift;
}
