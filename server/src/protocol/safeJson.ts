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

// A UTF-16 unit of a pair standing alone. In a "u" expression a whole pair is one character, so
// only a lone half matches.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * The path of the first text (a value or a key) of parsed JSON that holds half a surrogate pair
 * alone ("form.content", "form.works[0].name"), or null when every text is well formed. JSON may
 * escape such a half ("\ud83d"), but no UTF-8 byte sequence, and so no stored text, can hold one:
 * the database would keep a replacement character in its place.
 */
export function loneSurrogatePath(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = loneSurrogatePath(value[i], `${path}[${i}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (isJsonObject(value)) {
    for (const [key, v] of Object.entries(value)) {
      const at = path === '' ? key : `${path}.${key}`;
      if (LONE_SURROGATE.test(key)) return at.replace(new RegExp(LONE_SURROGATE, 'gu'), '\ufffd');
      const found = loneSurrogatePath(v, at);
      if (found !== null) return found;
    }
  }
  return null;
}
