import { useEffect, useRef, useState, type RefObject } from 'react';
import { useRoute } from './RouteContext';

/**
 * Keeps the focus inside the dialog `ref` while it is the top route, gives it back to what
 * had it when the dialog opened once it closes, and lets Escape do what a tap outside does
 * (`onEscape`; absent, Escape does nothing). The trap's code comes with the first dialog, not
 * with the start-up.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const route = useRoute();
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // A closing dialog stays on the screen while it fades out; the focus goes back as it starts.
  const leaving = route?.phase === 'exiting';
  // Read while the dialog first renders: by the time its effects run, a view that focuses its
  // own field has already moved the focus away from the opener.
  const [had] = useState(() => document.activeElement);

  useEffect(() => {
    const layer = ref.current;
    if (!layer || leaving) return;
    let release: (() => void) | null = null;
    let gone = false;
    void import('./focusTrap')
      .then(({ holdFocus }) => {
        if (!gone) release = holdFocus(layer, route, had, () => escape.current);
      })
      // Without its code (the network gone before the first dialog) the dialog still works, untrapped.
      .catch(() => {});
    return () => {
      gone = true;
      release?.();
    };
  }, [ref, route, leaving, had]);
}
