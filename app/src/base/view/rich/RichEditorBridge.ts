import {
  encodeProtocolCall, parseProtocolMessage, RICH_EDITOR_PROTOCOL, type EditorEvent, type EditorMethod, type EditorProtocol, type ProtocolEvent,
} from './richProtocol';

const ANSWER_TIMEOUT_MS = 5000;

/** The editor page as the page's logic drives it. */
export interface RichEditor {
  call(method: Exclude<EditorMethod, 'getHtml'>, ...args: string[]): void;
  /** The current HTML of the editor; null when the editor did not answer. */
  getHtml(): Promise<string | null>;
}

/**
 * Talks to an editor page in one iframe over the protocol it is given. A message counts only
 * when it comes from that iframe's window and from our own origin; the editor page checks the
 * same the other way.
 */
export class EditorBridge<M extends string, E extends string> {
  private nextId = 1;
  private readonly pending = new Map<number, (value: string | null) => void>();
  private frame: HTMLIFrameElement | null = null;

  constructor(
    private readonly protocol: EditorProtocol<M, E>,
    private readonly onEvent: (event: ProtocolEvent<E>) => void,
  ) {}

  private readonly onMessage = (e: MessageEvent) => {
    const win = this.frame?.contentWindow;
    if (!win || e.source !== win || e.origin !== window.location.origin) return;
    const m = parseProtocolMessage(this.protocol, e.data);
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

  /** A call whose answer nobody waits for. */
  call(method: M, ...args: string[]): void {
    void this.ask(method, ...args);
  }

  /** A call and its answer: the text it answers, or null (no answer within 5 s, or the page went). */
  ask(method: M, ...args: string[]): Promise<string | null> {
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
    win.postMessage(encodeProtocolCall(this.protocol, id, method, args), window.location.origin);
    return answer;
  }
}

/** The rich-text editor's bridge. */
export class RichEditorBridge extends EditorBridge<EditorMethod, EditorEvent['name']> implements RichEditor {
  constructor(onEvent: (event: EditorEvent) => void) {
    // The protocol checked each event's arguments against the types EditorEvent names.
    super(RICH_EDITOR_PROTOCOL, (event) => onEvent(event as EditorEvent));
  }

  getHtml(): Promise<string | null> {
    return this.ask('getHtml');
  }
}
