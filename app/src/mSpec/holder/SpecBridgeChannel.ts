import { LogHelper } from '../../base/utils/LogHelper';

/** The board pages' messages and the client's answers carry this name. */
export const SPEC_BRIDGE_CHANNEL = 'specBridge';

export const BRIDGE_HANDLERS = [
  'doSelectedDate',
  'doSelectedHandleUser',
  'doSelectedDept',
  'doSelectedRepairType',
  'doSelectedRepairSource',
  'doSelectedMonth',
  'doSelectedDimension',
] as const;
export type BridgeHandler = (typeof BRIDGE_HANDLERS)[number];

/** The page's functions the answers go to; nothing else of the page is ever called. */
export type AnswerFunction = 'getCountDate' | 'getUsernames' | 'getDeptIds' | 'getTypes' | 'getSources' | 'getDateMonth' | 'getDimensions';

export type BridgeCall =
  | { handler: 'doSelectedDate'; start: string; end: string }
  | { handler: 'doSelectedHandleUser'; userName: string }
  | { handler: 'doSelectedDept'; deptId: string }
  | { handler: 'doSelectedRepairType'; categoryId: number | null }
  | { handler: 'doSelectedRepairSource'; code: string }
  | { handler: 'doSelectedMonth'; year: number; month: number; second: string }
  | { handler: 'doSelectedDimension'; id: string };

/** Far beyond any call of the pages; a longer message is not looked at. */
const MAX_MESSAGE_LENGTH = 4096;
const MAX_TEXT_LENGTH = 256;
const MAX_CONSOLE_LENGTH = 1000;
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** The text argument at `index`: empty when the call has fewer, null when it is of another type. */
function textAt(args: readonly unknown[], index: number): string | null {
  if (args.length <= index) return '';
  const v = args[index];
  return typeof v === 'string' && v.length <= MAX_TEXT_LENGTH ? v : null;
}

/** A call checked against the handler table; null when its arguments are not of the table's types. */
export function readBridgeCall(handler: string, args: readonly unknown[]): BridgeCall | null {
  switch (handler) {
    case 'doSelectedDate': {
      if (args.length < 2) return { handler, start: '', end: '' };
      const start = textAt(args, 0);
      const end = textAt(args, 1);
      return start === null || end === null ? null : { handler, start, end };
    }
    case 'doSelectedHandleUser': {
      const userName = textAt(args, 0);
      return userName === null ? null : { handler, userName };
    }
    case 'doSelectedDept': {
      const deptId = textAt(args, 0);
      return deptId === null ? null : { handler, deptId };
    }
    case 'doSelectedRepairType': {
      if (args.length === 0 || args[0] === null) return { handler, categoryId: null };
      const id = args[0];
      return typeof id === 'number' && Number.isSafeInteger(id) ? { handler, categoryId: id } : null;
    }
    case 'doSelectedRepairSource': {
      const code = textAt(args, 0);
      return code === null ? null : { handler, code };
    }
    case 'doSelectedMonth': {
      if (args.length < 2) return null;
      const month = textAt(args, 0);
      const second = textAt(args, 1);
      const m = month === null ? null : MONTH.exec(month);
      if (m === null || second === null) return null;
      return { handler, year: Number(m[1]), month: Number(m[2]), second };
    }
    case 'doSelectedDimension': {
      const id = textAt(args, 0);
      return id === null ? null : { handler, id };
    }
    default:
      return null;
  }
}

export type BridgeMessage = { kind: 'call'; call: BridgeCall; token: string } | { kind: 'console'; text: string; token: string };

/** One message of a board page: a handler call or a console line; anything else is null. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  if (m.channel !== SPEC_BRIDGE_CHANNEL || typeof m.token !== 'string') return null;
  const token = m.token;
  if (m.kind === 'console') return typeof m.text === 'string' ? { kind: 'console', text: m.text.substring(0, MAX_CONSOLE_LENGTH), token } : null;
  if (m.kind !== 'call' || typeof m.handler !== 'string' || !Array.isArray(m.args)) return null;
  const call = readBridgeCall(m.handler, m.args);
  return call === null ? null : { kind: 'call', call, token };
}

/** The query key under which a board page is handed the token of its bridge. */
export const BRIDGE_TOKEN_KEY = 'bridgeToken';

/** A fresh token for each page the frame loads. */
export function newBridgeToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address a board page is loaded from: the page's own, with its bridge's token. */
export function bridgedAddress(url: string, token: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${BRIDGE_TOKEN_KEY}=${token}`;
}

export interface SpecBridgeOptions {
  /** The origin of the configured server, whose pages the board shows; null before it is known. */
  origin: () => string | null;
  /** The client's own origin. A page of the server on it runs under an opaque origin ("null"). */
  ownOrigin: () => string | null;
  /** The token handed to the page now shown; null while none is. */
  token: () => string | null;
  /** The window of the board's frame, while one is shown. */
  frame: () => Window | null;
  handle: (call: BridgeCall) => void;
}

/**
 * The client's side of the board pages' script bridge. Only messages from the board frame's
 * own window showing a page of the server's origin count. A server page on the client's own
 * origin runs under an opaque origin, which the browser reports as "null" for any page: there
 * the token the client handed to the page it loaded tells that page from whatever the frame
 * may have navigated to. Answers travel as data (a function name and its text arguments); the
 * page's bridge calls that function with them, so quotes or brackets in a text reach it
 * unchanged and run nothing.
 */
export class SpecBridgeChannel {
  constructor(private readonly options: SpecBridgeOptions) {}

  receive(event: { origin: string; source: unknown; data: unknown }): void {
    const origin = this.options.origin();
    const frame = this.options.frame();
    const token = this.options.token();
    if (origin === null || frame === null || token === null || event.source !== frame) return;
    const opaque = origin === this.options.ownOrigin();
    if (event.origin !== (opaque ? 'null' : origin)) return;
    const message = parseBridgeMessage(event.data);
    if (message === null || message.token !== token) return;
    if (message.kind === 'console') {
      LogHelper.log(`Html Console = ${message.text}`);
      return;
    }
    this.options.handle(message.call);
  }

  /** fn('first','second'): two texts. */
  answerTexts(fn: AnswerFunction, first: string, second: string): void {
    this.post(fn, [first, second]);
  }

  /** fn(json): one text holding {"key": k, "value": v}; a reset sends both empty. */
  answerKeyValue(fn: AnswerFunction, key: string | number, value: string): void {
    this.post(fn, [JSON.stringify({ key, value })]);
  }

  private post(fn: AnswerFunction, args: string[]): void {
    const origin = this.options.origin();
    const frame = this.options.frame();
    if (origin === null || frame === null) return;
    // An opaque origin matches no target but "*"; the answer goes to the frame's window only.
    const target = origin === this.options.ownOrigin() ? '*' : origin;
    frame.postMessage(JSON.stringify({ channel: SPEC_BRIDGE_CHANNEL, kind: 'answer', fn, args }), target);
  }
}
