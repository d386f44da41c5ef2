/**
 * JSON from outside is parsed with a check for the keys that reach object prototypes, so
 * that no later copy or merge of a command can alter shared objects.
 */

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor']);

export class JsonInputError extends Error {
  constructor(
    message: string,
    /** The refused key, when the text was valid JSON but carried one. */
    readonly forbiddenKey: string | null = null,
  ) {
    super(message);
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJsonStrict(text: string): unknown {
  try {
    return JSON.parse(text, (key, value: unknown) => {
      if (FORBIDDEN_KEYS.has(key)) throw new JsonInputError(`forbidden key ${key}`, key);
      return value;
    });
  } catch (err) {
    if (err instanceof JsonInputError) throw err;
    throw new JsonInputError('not JSON');
  }
}

// A UTF-16 unit of a pair standing alone (in a "u" expression a whole pair is one character, so
// only a lone half matches); the control characters no person types: NUL and the other C0 controls
// but the tab and the line breaks a note may hold, DEL and the C1 controls; the line and paragraph
// separators, which break a line where the client's texts and the journal's exports see none; and
// the marks that order a text in another direction than it is stored and sorted (the overrides,
// the embeddings and isolates, and the left-to-right, right-to-left and Arabic letter marks).
export const REFUSED_CHARACTERS = String.raw`\p{Cs}\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069`;
const REFUSED = new RegExp(`[${REFUSED_CHARACTERS}]`, 'u');

/**
 * The path of the first text (a value or a key) of parsed JSON that cannot be taken as sent
 * ("form.content", "form.works[0].name"), or null when every text may be stored. JSON may escape
 * half a surrogate pair ("\ud83d"), but no UTF-8 byte sequence, and so no stored text, can hold
 * one: the database would keep a replacement character in its place. A refused character of a
 * key shows as the replacement character in the path.
 */
export function refusedTextPath(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return REFUSED.test(value) ? path : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = refusedTextPath(value[i], `${path}[${i}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJsonObject(value)) {
    for (const [key, v] of Object.entries(value)) {
      const at = path === '' ? key : `${path}.${key}`;
      if (REFUSED.test(key)) return at.replace(new RegExp(REFUSED, 'gu'), '\ufffd');
      const found = refusedTextPath(v, at);
      if (found !== null) return found;
    }
  }
  return null;
}
