/**
 * Strict readers for server records.
 *
 * Every record of the client is read with `fromJson` under fixed keys: an absent key or a
 * JSON null leaves the field null, and a value of another JSON type than the field's fails
 * the whole read (no half-filled records reach a page).
 */

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a type error naming `what`. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'object', value);
  return value;
}

function get(o: JsonObject, key: string): unknown {
  // Only own keys count: a record key never comes from the prototype chain.
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

export const J = {
  str(o: JsonObject, key: string): string | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
    return v;
  },

  int(o: JsonObject, key: string): number | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'int', v);
    return v;
  },

  num(o: JsonObject, key: string): number | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
    return v;
  },

  bool(o: JsonObject, key: string): boolean | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'bool', v);
    return v;
  },

  /** Any JSON value, taken over as it is. */
  any(o: JsonObject, key: string): unknown {
    const v = get(o, key);
    return v === undefined ? null : v;
  },

  obj<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    return read(asObject(v, key));
  },

  /** A list of records; a null element stays a null entry. */
  objList<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): (T | null)[] | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
    return v.map((e) => (e === null ? null : read(asObject(e, key))));
  },

  /** A list of texts; a null element stays a null entry. */
  strList(o: JsonObject, key: string): (string | null)[] | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
    return v.map((e) => {
      if (e === null) return null;
      if (typeof e !== 'string') throw new JsonTypeError(key, 'list of text', e);
      return e;
    });
  },

  /** A list of JSON values of any type, taken over as it is. */
  anyList(o: JsonObject, key: string): unknown[] | null {
    const v = get(o, key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
    return v;
  },
};

/** Reads a JSON list of records (the `data` of list commands); a non-list fails. */
export function readList<T>(value: unknown, read: (o: JsonObject) => T, what = 'list'): (T | null)[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'list', value);
  return value.map((e) => (e === null ? null : read(asObject(e, what))));
}
