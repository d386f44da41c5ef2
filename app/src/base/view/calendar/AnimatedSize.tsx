/*
 * Gives a box the measured height of its child as an explicit pixel value, because CSS cannot run
 * a transition from or to an automatic height.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Follows its child's height over `durationMs`, aligned to the top. */
export function AnimatedSize({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  // Null until the first measurement: the box then has its natural height and no transition, so
  // the first display does not animate.
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className="table-calendar__size"
      style={{
        height: height ?? undefined,
        transition: height === null ? undefined : `height ${durationMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
