/**
 * The messages between the client and its editor page "assets/file/rich/editor.html". They
 * travel as JSON text through `postMessage`; content is always a string value inside the
 * JSON, never script text, so quotes, backslashes or "</script>" in it mean nothing. Both
 * sides check the origin, the sending window and the type of every field. The editor page
 * keeps the same table in its own script.
 */
export const RICH_CHANNEL = 'rich-editor';

/** The editor's calls and how many text arguments each takes. */
export const EDITOR_METHODS = {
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
} as const;

export type EditorMethod = keyof typeof EDITOR_METHODS;

export interface EditorCall {
  channel: typeof RICH_CHANNEL;
  type: 'call';
  id: number;
  method: EditorMethod;
  args: string[];
}

/** The editor's answer to a call: getHtml answers the HTML, the others null. */
export interface EditorResult {
  type: 'result';
  id: number;
  value: string | null;
}

/**
 * What the editor page reports of its own accord: "ready" once its script listens,
 * "focusChange" with true or false, "GetHtml" handing over the HTML to close with, and
 * "message" for anything else (ignored).
 */
export type EditorEvent =
  | { type: 'handler'; name: 'ready'; args: [] }
  | { type: 'handler'; name: 'focusChange'; args: [boolean] }
  | { type: 'handler'; name: 'GetHtml'; args: [string] }
  | { type: 'handler'; name: 'message'; args: unknown[] };

export type EditorMessage = EditorResult | EditorEvent;

export function isEditorMethod(name: unknown): name is EditorMethod {
  return typeof name === 'string' && Object.hasOwn(EDITOR_METHODS, name);
}

export function encodeCall(id: number, method: EditorMethod, args: string[]): string {
  if (args.length !== EDITOR_METHODS[method] || args.some((a) => typeof a !== 'string')) {
    throw new TypeError(`${method} takes ${EDITOR_METHODS[method]} text argument(s)`);
  }
  const call: EditorCall = { channel: RICH_CHANNEL, type: 'call', id, method, args };
  return JSON.stringify(call);
}

/** The message if it is a well-formed one of the editor's; null for anything else. */
export function parseEditorMessage(data: unknown): EditorMessage | null {
  if (typeof data !== 'string' || data.length > 20_000_000) return null;
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
  const o = m as Record<string, unknown>;
  if (o.channel !== RICH_CHANNEL) return null;
  if (o.type === 'result') {
    if (!Number.isSafeInteger(o.id) || !(o.value === null || typeof o.value === 'string')) return null;
    return { type: 'result', id: o.id as number, value: o.value as string | null };
  }
  if (o.type !== 'handler' || !Array.isArray(o.args)) return null;
  const args = o.args as unknown[];
  switch (o.name) {
    case 'ready':
      return args.length === 0 ? { type: 'handler', name: 'ready', args: [] } : null;
    case 'focusChange':
      return args.length === 1 && typeof args[0] === 'boolean' ? { type: 'handler', name: 'focusChange', args: [args[0]] } : null;
    case 'GetHtml':
      return typeof args[0] === 'string' ? { type: 'handler', name: 'GetHtml', args: [args[0]] } : null;
    case 'message':
      return { type: 'handler', name: 'message', args };
    default:
      return null;
  }
}
