import { FramePageChannel, parseFramePageMessage, type FrameConsoleLine, type FrameMessageEvent, type FramePageLink } from '../framePage/framePageChannel';

/** The page's messages and the client's answers carry this name, so stray messages are told apart. */
export const DATE_RANGE_CHANNEL = 'dateRange';

export type DateRangeHandler = 'Closed' | 'GetData' | 'DatePick';

const HANDLERS: readonly DateRangeHandler[] = ['Closed', 'GetData', 'DatePick'];
/** Far beyond "2024-05-01 23:59:59". */
const MAX_DATE_LENGTH = 64;

/** What the view keeps: the range to start from, overwritten with the picked one. */
export interface DateRangeFields {
  startDate: string | null;
  endDate: string | null;
}

type DateRangeCall =
  | { kind: 'call'; id: number; handler: 'Closed' | 'GetData' }
  | { kind: 'call'; id: number; handler: 'DatePick'; start: string; end: string };

export type DateRangeMessage = DateRangeCall | FrameConsoleLine;

const isDateText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_DATE_LENGTH;

/**
 * Reads one message of the page: JSON text of a handler call or a console line. Anything else
 * (another shape, another handler, arguments of the wrong type or number) is null.
 */
export function parseDateRangeMessage(data: unknown): DateRangeMessage | null {
  const message = parseFramePageMessage(DATE_RANGE_CHANNEL, HANDLERS, data);
  if (message === null || message.kind === 'console') return message;
  const { id, handler, args } = message;
  if (handler === 'DatePick') {
    if (args.length !== 2 || !isDateText(args[0]) || !isDateText(args[1])) return null;
    return { kind: 'call', id, handler, start: args[0], end: args[1] };
  }
  return { kind: 'call', id, handler };
}

/** Where a message came from, as the browser tells it. */
export type MessageOrigin = Omit<FrameMessageEvent, 'data'>;

export interface DateRangeChannelOptions extends FramePageLink {
  fields: DateRangeFields;
  onPicked: ((start: string, end: string) => void) | null | undefined;
  /** Closes the sheet the page is shown in. */
  close: () => void;
}

/**
 * The client's side of the date-range page: answers its three handlers. After the sheet has
 * closed (its exit animation still shows the page) nothing more is done, so a late call cannot
 * close another route.
 */
export class DateRangeChannel extends FramePageChannel<DateRangeCall> {
  constructor(private readonly options: DateRangeChannelOptions) {
    super(DATE_RANGE_CHANNEL, options);
  }

  protected parse(data: unknown): DateRangeMessage | null {
    return parseDateRangeMessage(data);
  }

  protected call(message: DateRangeCall): void {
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

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.options.close();
  }
}
