import { LogHelper } from '../../utils/LogHelper';

/** The page's messages and the client's answers carry this name, so stray messages are told apart. */
export const DATE_RANGE_CHANNEL = 'dateRange';

export type DateRangeHandler = 'Closed' | 'GetData' | 'DatePick';

const HANDLERS: readonly DateRangeHandler[] = ['Closed', 'GetData', 'DatePick'];
/** Far beyond any call of the page; a longer text is not looked at. */
const MAX_MESSAGE_LENGTH = 4096;
/** Far beyond "2024-05-01 23:59:59". */
const MAX_DATE_LENGTH = 64;
const MAX_CONSOLE_LENGTH = 1000;

/** What the view keeps: the range to start from, overwritten with the picked one. */
export interface DateRangeFields {
  startDate: string | null;
  endDate: string | null;
}

export type DateRangeMessage =
  | { kind: 'call'; id: number; handler: 'Closed' | 'GetData' }
  | { kind: 'call'; id: number; handler: 'DatePick'; start: string; end: string }
  | { kind: 'console'; text: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isDateText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_DATE_LENGTH;

/**
 * Reads one message of the page: JSON text of a handler call or a console line. Anything else
 * (another shape, another handler, arguments of the wrong type or number) is null.
 */
export function parseDateRangeMessage(data: unknown): DateRangeMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isPlainObject(json) || json.channel !== DATE_RANGE_CHANNEL) return null;
  if (json.kind === 'console') {
    return typeof json.text === 'string' ? { kind: 'console', text: json.text.substring(0, MAX_CONSOLE_LENGTH) } : null;
  }
  if (json.kind !== 'call') return null;
  const { id, handler, args } = json;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  if (typeof handler !== 'string' || !HANDLERS.includes(handler as DateRangeHandler) || !Array.isArray(args)) return null;
  if (handler === 'DatePick') {
    if (args.length !== 2 || !isDateText(args[0]) || !isDateText(args[1])) return null;
    return { kind: 'call', id, handler, start: args[0], end: args[1] };
  }
  return { kind: 'call', id, handler: handler as 'Closed' | 'GetData' };
}

/** Where a message came from, as the browser tells it. */
export interface MessageOrigin {
  origin: string;
  source: unknown;
}

export interface DateRangeChannelOptions {
  fields: DateRangeFields;
  onPicked: ((start: string, end: string) => void) | null | undefined;
  /** Closes the sheet the page is shown in. */
  close: () => void;
  /** Sends an answer to the page. */
  post: (text: string) => void;
  /** The client's own origin: the page is one of its files. */
  origin: string;
  /** The page's window, once it exists. */
  source: () => unknown;
}

/**
 * The client's side of the date-range page: answers its three handlers. Only messages from
 * the page's own window and the client's origin count; after the sheet has closed (its exit
 * animation still shows the page) nothing more is done, so a late call cannot close another route.
 */
export class DateRangeChannel {
  private closed = false;

  constructor(private readonly options: DateRangeChannelOptions) {}

  receive(event: MessageOrigin & { data: unknown }): void {
    if (this.closed) return;
    const source = this.options.source();
    if (event.origin !== this.options.origin || source === null || source === undefined || event.source !== source) return;
    const message = parseDateRangeMessage(event.data);
    if (message === null) return;
    if (message.kind === 'console') {
      LogHelper.log(`Html Console = ${message.text}`);
      return;
    }
    const { fields } = this.options;
    switch (message.handler) {
      case 'GetData':
        this.answer(message.id, { startDate: fields.startDate, endDate: fields.endDate });
        return;
      case 'DatePick':
        fields.startDate = message.start;
        fields.endDate = message.end;
        this.answer(message.id, null);
        try {
          this.options.onPicked?.(message.start, message.end);
        } finally {
          this.finish();
        }
        return;
      case 'Closed':
        this.answer(message.id, null);
        this.finish();
        return;
    }
  }

  /** The sheet went away by other means (a tap outside it). */
  dispose(): void {
    this.closed = true;
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.options.close();
  }

  private answer(id: number, value: unknown): void {
    this.options.post(JSON.stringify({ channel: DATE_RANGE_CHANNEL, kind: 'result', id, value }));
  }
}
