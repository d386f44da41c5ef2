import { LogHelper } from '../../utils/LogHelper';

// The client's side of a local page shown in a frame that calls the client's handlers (the
// date-range sheet, the plan's Gantt chart): the page's calls and console lines arrive as
// JSON texts naming the page's channel, and each call is answered on the same channel.

/** Far beyond any call of such a page; a longer text is not looked at. */
const MAX_MESSAGE_LENGTH = 4096;
const MAX_CONSOLE_LENGTH = 1000;

/** A console line of the page, for the debug log. */
export interface FrameConsoleLine {
  kind: 'console';
  text: string;
}

export type FramePageMessage<H extends string> = { kind: 'call'; id: number; handler: H; args: unknown[] } | FrameConsoleLine;

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads one message of the page on `channel`: a call of one of `handlers` with its list of
 * arguments, or a console line (cut to a thousand characters). Anything else is null.
 */
export function parseFramePageMessage<H extends string>(channel: string, handlers: readonly H[], data: unknown): FramePageMessage<H> | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isPlainObject(json) || json.channel !== channel) return null;
  if (json.kind === 'console') return typeof json.text === 'string' ? { kind: 'console', text: json.text.substring(0, MAX_CONSOLE_LENGTH) } : null;
  const { id, handler, args } = json;
  if (json.kind !== 'call' || typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  if (typeof handler !== 'string' || !handlers.includes(handler as H) || !Array.isArray(args)) return null;
  return { kind: 'call', id, handler: handler as H, args };
}

/** How the client reaches the page's frame. */
export interface FramePageLink {
  /** Sends an answer to the page. */
  post: (text: string) => void;
  /** The client's own origin: the page is one of its files. */
  origin: string;
  /** The frame's window, once it exists. */
  source: () => unknown;
}

/** Where a message came from, as the browser tells it, and what it carries. */
export interface FrameMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * Hears the page's calls: only messages from the frame's own window and the client's origin
 * count, console lines go to the debug log, and once closed (the page may still show while its
 * route leaves) nothing more is done. `call` answers each call the page's parser let through.
 */
export abstract class FramePageChannel<C extends { kind: 'call'; id: number }> {
  protected closed = false;

  constructor(
    private readonly channel: string,
    private readonly link: FramePageLink,
  ) {}

  protected abstract parse(data: unknown): C | FrameConsoleLine | null;

  protected abstract call(message: C): void;

  receive(event: FrameMessageEvent): void {
    if (this.closed) return;
    const source = this.link.source();
    if (event.origin !== this.link.origin || source === null || source === undefined || event.source !== source) return;
    const message = this.parse(event.data);
    if (message === null) return;
    if (message.kind === 'console') return LogHelper.log(`Html Console = ${message.text}`);
    this.call(message);
  }

  /** The page's route went away by other means. */
  dispose(): void {
    this.closed = true;
  }

  protected answer(id: number, value: unknown): void {
    this.link.post(JSON.stringify({ channel: this.channel, kind: 'result', id, value }));
  }

  /** Answers a call as refused. */
  protected fail(id: number): void {
    this.link.post(JSON.stringify({ channel: this.channel, kind: 'error', id }));
  }
}
