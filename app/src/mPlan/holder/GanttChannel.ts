import { FramePageChannel, parseFramePageMessage, type FramePageLink, type FramePageMessage } from '../../base/view/framePage/framePageChannel';
import type { PlanDetailOrderEntity } from '../entity/PlanRecords';

/** The Gantt page's messages and the client's answers carry this name. */
export const GANTT_CHANNEL = 'gantt';

const HANDLERS = ['getContent', 'toDetail', 'back'] as const;
export type GanttHandler = (typeof HANDLERS)[number];
/** A work order's id: a decimal integer, as a text, and nothing else. */
const ID_TEXT = /^[0-9]{1,15}$/;

export type GanttMessage = FramePageMessage<GanttHandler>;
type GanttCall = Extract<GanttMessage, { kind: 'call' }>;

/** Reads one message of the page: JSON text of a handler call or a console line; anything else is null. */
export function parseGanttMessage(data: unknown): GanttMessage | null {
  return parseFramePageMessage(GANTT_CHANNEL, HANDLERS, data);
}

export interface GanttChannelOptions extends FramePageLink {
  orders: readonly PlanDetailOrderEntity[];
  openDetail: (id: number) => void;
  back: () => void;
}

/**
 * The client's side of the Gantt page: "getContent" gives the work orders, "toDetail" opens one
 * given its id as a decimal text, "back" closes the view. A call with bad arguments is answered
 * as failed.
 */
export class GanttChannel extends FramePageChannel<GanttCall> {
  constructor(private readonly options: GanttChannelOptions) {
    super(GANTT_CHANNEL, options);
  }

  protected parse(data: unknown): GanttMessage | null {
    return parseGanttMessage(data);
  }

  protected call(message: GanttCall): void {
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
}
