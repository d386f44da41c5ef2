type Sink = (text: string) => void;

// antd-mobile's toast (and its animation library) loads with the first toast, not with the
// start-up code; toasts asked for meanwhile show in order once it is there.
let toast: Promise<typeof import('antd-mobile/es/components/toast').default> | null = null;

const antdSink: Sink = (text) => {
  toast ??= import('antd-mobile/es/components/toast').then((m) => m.default);
  void toast.then((Toast) => {
    Toast.clear();
    Toast.show({ content: text, position: 'bottom', duration: 2000 });
  });
};

let sink: Sink = antdSink;

/** A short toast at the bottom centre; a new one replaces the one still showing. */
export function showToast(text: string): void {
  if (!text) return;
  sink(text);
}

/** Where toasts go; tests record them instead of drawing them. */
export function setToastSink(next: Sink | null): void {
  sink = next ?? antdSink;
}
