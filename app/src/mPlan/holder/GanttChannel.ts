import { LogHelper } from '../../base/utils/LogHelper';
import type { PlanDetailOrderEntity } from '../entity/PlanRecords';

/** The Gantt page's messages and the client's answers carry this name. */
export const GANTT_CHANNEL = 'gantt';

const HANDLERS = ['getContent', 'toDetail', 'back'] as const;
export type GanttHandler = (typeof HANDLERS)[number];
/** Far beyond any call of the page; a longer text is not looked at. */
const MAX_MESSAGE_LENGTH = 4096;
const MAX_CONSOLE_LENGTH = 1000;
/** A work order's id: a decimal integer, as a text, and nothing else. */
const ID_TEXT = /^[0-9]{1,15}$/;

export type GanttMessage =
  | { kind: 'call'; id: number; handler: GanttHandler; args: unknown[] }
  | { kind: 'console'; text: string };

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads one message of the page: JSON text of a handler call or a console line; anything else is null. */
export function parseGanttMessage(data: unknown): GanttMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isPlainObject(json) || json.channel !== GANTT_CHANNEL) return null;
  if (json.kind === 'console') return typeof json.text === 'string' ? { kind: 'console', text: json.text.substring(0, MAX_CONSOLE_LENGTH) } : null;
  const { id, handler, args } = json;
  if (json.kind !== 'call' || typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  if (typeof handler !== 'string' || !HANDLERS.includes(handler as GanttHandler) || !Array.isArray(args)) return null;
  return { kind: 'call', id, handler: handler as GanttHandler, args };
}

export interface GanttChannelOptions {
  orders: readonly PlanDetailOrderEntity[];
  openDetail: (id: number) => void;
  back: () => void;
  post: (text: string) => void;
  /** The client's own origin: the page is one of its files. */
  origin: string;
  /** The frame's window, once it exists. */
  source: () => unknown;
}

/**
 * The client's side of the Gantt page: "getContent" gives the work orders, "toDetail" opens one
 * given its id as a decimal text, "back" closes the view. Only the frame's own window of the
 * client's origin is heard; a call with bad arguments is answered as failed.
 */
export class GanttChannel {
  private closed = false;

  constructor(private readonly options: GanttChannelOptions) {}

  receive(event: { origin: string; source: unknown; data: unknown }): void {
    if (this.closed) return;
    const source = this.options.source();
    if (event.origin !== this.options.origin || source === null || source === undefined || event.source !== source) return;
    const message = parseGanttMessage(event.data);
    if (message === null) return;
    if (message.kind === 'console') return LogHelper.log(`Html Console = ${message.text}`);
    switch (message.handler) {
      case 'getContent':
        return this.answer(message.id, this.options.orders.map((o) => o.toJson()));
      case 'toDetail': {
        const text = message.args[0];
        if (typeof text !== 'string' || !ID_TEXT.test(text)) return this.fail(message.id);
        this.answer(message.id, null);
        return this.options.openDetail(Number.parseInt(text, 10));
      }
      case 'back':
        this.answer(message.id, null);
        this.closed = true;
        return this.options.back();
    }
  }

  dispose(): void {
    this.closed = true;
  }

  private answer(id: number, value: unknown): void {
    this.options.post(JSON.stringify({ channel: GANTT_CHANNEL, kind: 'result', id, value }));
  }

  private fail(id: number): void {
    this.options.post(JSON.stringify({ channel: GANTT_CHANNEL, kind: 'error', id }));
  }
}
