import { CommandError } from './commandError.js';
import { isJsonObject, type JsonObject } from './safeJson.js';

/**
 * Typed access to the keys of a deciphered command. A key of the wrong JSON type is refused
 * with "参数错误: <key>", a missing required key with "缺少参数: <key>"; JSON null counts
 * as absent. Only own keys are read.
 */

interface Common {
  required?: boolean;
}
interface Required {
  required: true;
}
export interface StrOptions extends Common {
  /** Longest accepted text, in characters. */
  max?: number;
}
export interface NumOptions extends Common {
  min?: number;
  max?: number;
}
export interface ListOptions extends Common {
  /** Most accepted entries. */
  max?: number;
}

export class CommandBody {
  constructor(
    readonly json: JsonObject,
    /** Key path of this object inside the command, for messages of nested objects. */
    private readonly prefix = '',
  ) {}

  get cmd(): string {
    return this.json.cmd as string;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  str(key: string, opts: StrOptions & Required): string;
  str(key: string, opts?: StrOptions): string | null;
  str(key: string, opts: StrOptions = {}): string | null {
    const v = this.raw(key);
    if (v === undefined) return this.absent(key, opts);
    if (typeof v !== 'string') throw this.wrong(key);
    if (opts.max !== undefined && v.length > opts.max) throw this.wrong(key);
    return v;
  }

  int(key: string, opts: NumOptions & Required): number;
  int(key: string, opts?: NumOptions): number | null;
  int(key: string, opts: NumOptions = {}): number | null {
    const v = this.num(key, { ...opts, required: false });
    if (v === null) return this.absent(key, opts);
    if (!Number.isSafeInteger(v)) throw this.wrong(key);
    return v;
  }

  num(key: string, opts: NumOptions & Required): number;
  num(key: string, opts?: NumOptions): number | null;
  num(key: string, opts: NumOptions = {}): number | null {
    const v = this.raw(key);
    if (v === undefined) return this.absent(key, opts);
    if (typeof v !== 'number' || !Number.isFinite(v)) throw this.wrong(key);
    if ((opts.min !== undefined && v < opts.min) || (opts.max !== undefined && v > opts.max)) throw this.wrong(key);
    return v;
  }

  bool(key: string, opts: Common & Required): boolean;
  bool(key: string, opts?: Common): boolean | null;
  bool(key: string, opts: Common = {}): boolean | null {
    const v = this.raw(key);
    if (v === undefined) return this.absent(key, opts);
    if (typeof v !== 'boolean') throw this.wrong(key);
    return v;
  }

  /** A nested object, read with the same accessors. */
  obj(key: string, opts: Common & Required): CommandBody;
  obj(key: string, opts?: Common): CommandBody | null;
  obj(key: string, opts: Common = {}): CommandBody | null {
    const v = this.raw(key);
    if (v === undefined) return this.absent(key, opts);
    if (!isJsonObject(v)) throw this.wrong(key);
    return new CommandBody(v, `${this.prefix}${key}.`);
  }

  list(key: string, opts: ListOptions & Required): unknown[];
  list(key: string, opts?: ListOptions): unknown[] | null;
  list(key: string, opts: ListOptions = {}): unknown[] | null {
    const v = this.raw(key);
    if (v === undefined) return this.absent(key, opts);
    if (!Array.isArray(v)) throw this.wrong(key);
    if (opts.max !== undefined && v.length > opts.max) throw this.wrong(key);
    return v;
  }

  private raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private absent(key: string, opts: Common): null {
    if (opts.required) throw new CommandError(`缺少参数: ${this.prefix}${key}`);
    return null;
  }

  private wrong(key: string): CommandError {
    return new CommandError(`参数错误: ${this.prefix}${key}`);
  }
}
