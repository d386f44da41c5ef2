/**
 * The messages between the client and an editor page it embeds (the rich-text editor
 * "assets/file/rich/editor.html", and any other page built on "richCommon.js"). They travel
 * as JSON text through `postMessage`; content is always a string value inside the JSON, never
 * script text, so quotes, backslashes or "</script>" in it mean nothing. Both sides check the
 * origin, the sending window and the type of every field. Each editor page keeps its own
 * channel and call table in its script, the same as its protocol here.
 */

/** What an event of the page carries: its arguments' kinds in order, or `any` for one read loosely. */
export type EventArgs = readonly ('string' | 'boolean')[] | 'any';

/** One editor page's protocol: its channel, its calls (each with its number of text arguments) and its events. */
export interface EditorProtocol<M extends string = string, E extends string = string> {
  readonly channel: string;
  readonly methods: Readonly<Record<M, number>>;
  readonly events: Readonly<Record<E, EventArgs>>;
}

/** Names a protocol, keeping its call and event names as types. */
export function editorProtocol<M extends string, E extends string>(protocol: EditorProtocol<M, E>): EditorProtocol<M, E> {
  return protocol;
}

export interface EditorCall<M extends string = string> {
  channel: string;
  type: 'call';
  id: number;
  method: M;
  args: string[];
}

/** The page's answer to a call: the text a call answers (getHtml), or null. */
export interface EditorResult {
  type: 'result';
  id: number;
  value: string | null;
}

/** What the page reports of its own accord, by one of its protocol's event names. */
export interface ProtocolEvent<E extends string = string> {
  type: 'handler';
  name: E;
  args: unknown[];
}

export function encodeProtocolCall<M extends string>(protocol: EditorProtocol<M, string>, id: number, method: M, args: string[]): string {
  const count = protocol.methods[method];
  if (!Object.hasOwn(protocol.methods, method) || args.length !== count || args.some((a) => typeof a !== 'string')) {
    throw new TypeError(`${method} takes ${count} text argument(s)`);
  }
  const call: EditorCall<M> = { channel: protocol.channel, type: 'call', id, method, args };
  return JSON.stringify(call);
}

/** The message if it is a well-formed one of the protocol's; null for anything else. */
export function parseProtocolMessage<E extends string>(protocol: EditorProtocol<string, E>, data: unknown): EditorResult | ProtocolEvent<E> | null {
  if (typeof data !== 'string' || data.length > 20_000_000) return null;
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
  const o = m as Record<string, unknown>;
  if (o.channel !== protocol.channel) return null;
  if (o.type === 'result') {
    if (!Number.isSafeInteger(o.id) || !(o.value === null || typeof o.value === 'string')) return null;
    return { type: 'result', id: o.id as number, value: o.value as string | null };
  }
  if (o.type !== 'handler' || !Array.isArray(o.args) || typeof o.name !== 'string' || !Object.hasOwn(protocol.events, o.name)) return null;
  const name = o.name as E;
  const args = o.args as unknown[];
  const kinds = protocol.events[name];
  if (kinds !== 'any' && (args.length !== kinds.length || kinds.some((kind, i) => typeof args[i] !== kind))) return null;
  return { type: 'handler', name, args };
}

/** The rich-text editor's protocol; editor.js keeps the same channel and table. */
export const RICH_EDITOR_PROTOCOL = editorProtocol({
  channel: 'rich-editor',
  methods: {
    focus: 0,
    blurFocus: 0,
    setPlaceholder: 1,
    setHtml: 1,
    getHtml: 0,
    undo: 0,
    redo: 0,
    setBold: 0,
    setItalic: 0,
    prepareInsert: 0,
    insertImage: 1,
  },
  // "ready" once its script listens, "focusChange" with true or false, "GetHtml" handing over
  // the HTML to close with, and "message" for anything else (ignored).
  events: { ready: [], focusChange: ['boolean'], GetHtml: ['string'], message: 'any' },
});

export type EditorMethod = keyof typeof RICH_EDITOR_PROTOCOL.methods;

/** The rich-text editor's events, each with its arguments' types. */
export type EditorEvent =
  | { type: 'handler'; name: 'ready'; args: [] }
  | { type: 'handler'; name: 'focusChange'; args: [boolean] }
  | { type: 'handler'; name: 'GetHtml'; args: [string] }
  | { type: 'handler'; name: 'message'; args: unknown[] };

export type EditorMessage = EditorResult | EditorEvent;

export function encodeCall(id: number, method: EditorMethod, args: string[]): string {
  return encodeProtocolCall(RICH_EDITOR_PROTOCOL, id, method, args);
}

/** A message of the rich-text editor; its events are checked against their types above. */
export function parseEditorMessage(data: unknown): EditorMessage | null {
  return parseProtocolMessage(RICH_EDITOR_PROTOCOL, data) as EditorMessage | null;
}
