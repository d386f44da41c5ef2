import { encodeCall, parseEditorMessage, type EditorEvent, type EditorMethod } from './richProtocol';

const ANSWER_TIMEOUT_MS = 5000;

/** The editor page as the page's logic drives it. */
export interface RichEditor {
  call(method: Exclude<EditorMethod, 'getHtml'>, ...args: string[]): void;
  /** The current HTML of the editor; null when the editor did not answer. */
  getHtml(): Promise<string | null>;
}

/**
 * Talks to the editor page in one iframe. A message counts only when it comes from that
 * iframe's window and from our own origin; the editor page checks the same the other way.
 */
export class RichEditorBridge implements RichEditor {
  private nextId = 1;
  private readonly pending = new Map<number, (value: string | null) => void>();
  private frame: HTMLIFrameElement | null = null;

  constructor(private readonly onEvent: (event: EditorEvent) => void) {}

  private readonly onMessage = (e: MessageEvent) => {
    const win = this.frame?.contentWindow;
    if (!win || e.source !== win || e.origin !== window.location.origin) return;
    const m = parseEditorMessage(e.data);
    if (!m) return;
    if (m.type === 'result') this.settle(m.id, m.value);
    else this.onEvent(m);
  };

  private settle(id: number, value: string | null): void {
    const resolve = this.pending.get(id);
    this.pending.delete(id);
    resolve?.(value);
  }

  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    this.detach();
    this.frame = frame;
    if (frame) window.addEventListener('message', this.onMessage);
  }

  detach(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame = null;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  call(method: Exclude<EditorMethod, 'getHtml'>, ...args: string[]): void {
    void this.send(method, args);
  }

  getHtml(): Promise<string | null> {
    return this.send('getHtml', []);
  }

  private send(method: EditorMethod, args: string[]): Promise<string | null> {
    const win = this.frame?.contentWindow;
    if (!win) return Promise.resolve(null);
    const id = this.nextId++;
    const answer = new Promise<string | null>((resolve) => {
      // An editor that does not answer must not leave a save waiting for ever.
      const timer = setTimeout(() => this.settle(id, null), ANSWER_TIMEOUT_MS);
      this.pending.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
    win.postMessage(encodeCall(id, method, args), window.location.origin);
    return answer;
  }
}
