/**
 * A place for what the host draws over the client itself, as a phone's system does (a banner,
 * a short message): one element at a time, gone after its time or when a newer one takes its
 * place.
 */
export interface OverlaySlot {
  show(element: HTMLElement, ms: number): void;
  dismiss(): void;
}

export function overlaySlot(): OverlaySlot {
  let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  const dismiss = () => {
    if (shown === null) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = null;
  };
  return {
    dismiss,
    show(element, ms) {
      dismiss();
      document.body.appendChild(element);
      shown = { element, timer: setTimeout(dismiss, ms) };
    },
  };
}
