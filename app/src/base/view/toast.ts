type Sink = (text: string) => void;

// antd-mobile's toast (and its animation library) loads with the first toast, not with the
// start-up code; toasts asked for meanwhile show in order once it is there.
let toast: Promise<typeof import('antd-mobile/es/components/toast').default> | null = null;

const PLAIN_TOAST_MS = 2000;
let plain: HTMLElement | null = null;

/**
 * The toast drawn without antd-mobile, for when its code cannot be fetched (the phone went
 * offline before it was): the text still shows, where and as long as antd-mobile's would.
 */
function showPlainToast(text: string): void {
  plain?.remove();
  const el = document.createElement('div');
  el.className = 'plain-toast';
  el.setAttribute('role', 'alert');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '20%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.75)',
    color: '#fff',
    fontSize: '15px',
    lineHeight: '1.4',
    textAlign: 'center',
    zIndex: '10000',
  });
  document.body.appendChild(el);
  plain = el;
  setTimeout(() => el.remove(), PLAIN_TOAST_MS);
}

const antdSink: Sink = (text) => {
  const loading = (toast ??= import('antd-mobile/es/components/toast').then((m) => m.default));
  loading.then(
    (Toast) => {
      Toast.clear();
      Toast.show({ content: text, position: 'bottom', duration: 2000 });
    },
    () => {
      // Not kept: the next toast fetches the code again once the network is back.
      if (toast === loading) toast = null;
      showPlainToast(text);
    },
  );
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
