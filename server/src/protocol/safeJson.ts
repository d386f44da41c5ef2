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
