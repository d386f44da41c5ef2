import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import type { JsonObject } from '../../entity/json';
import type { PageContext } from '../presenter';
import type { Act } from '../ActGuard';
import { HttpRequest, type CommandMap } from '../HttpRequest';

/** A value worked out when the command is sent (the platform of the phone, say). */
export type Computed = () => unknown;

/** true: with the loading view; 'caller': the caller decides. */
export type Loading = boolean | 'caller';

/** The inner keys of a nested map ("form" {"id", "reason"}), filled from arguments of the same names. */
export interface NestedSpec {
  readonly keys: readonly string[];
  readonly fixed?: Readonly<Record<string, unknown | Computed>>;
  /** Inner keys left out of the map while their value is empty. */
  readonly absentWhenNull?: readonly string[];
}

/**
 * One server command, written once: its name, its parameter keys in the order the server
 * reads them, the values it always carries, and whether it shows the loading view.
 */
export interface CommandSpec<P extends object = object, Ctx extends boolean = boolean, L extends Loading = Loading> {
  cmd: string;
  /** The operation's name on `HttpApi` when the table gives one (else the command's). */
  name?: string;
  /** Every key of the body after "cmd", in order: parameters, fixed keys and nested maps alike. */
  keys: readonly string[];
  /** Keys with a value of their own (a constant, or computed at sending). */
  fixed?: Readonly<Record<string, unknown | Computed>>;
  /** Keys whose value is a map built from one argument per inner key. */
  nested?: Readonly<Record<string, NestedSpec>>;
  /** The whole key order including "cmd", for a command that does not start with it. */
  order?: readonly string[];
  /** Turns the one argument of the operation into the values by key (the meeting form, say). */
  from?(params: P): Record<string, unknown>;
  /** Default: without the loading view. */
  loading?: L;
  /** false: always sent without a page context (so never with a loading view). */
  context?: Ctx;
  /**
   * true: the command only reads. Every other command changes something on the server, and
   * is sent one at a time from one page: while it is on its way a second send of the same
   * content from the same page sends nothing, and one of another content waits for its
   * answer (see `HttpRequest.post`).
   */
  reads?: boolean;
  /**
   * The parameters whose values name the record a changing command changes (the item a tick
   * is for, the setting a switch stands for, the colleague a share goes to): sends that
   * differ in one of them are two acts and go side by side. Of several sends of one such act
   * waiting their turn, the latest is enough.
   */
  apart?: readonly string[];
  /**
   * true: a changing command that does no more when sent twice than once (a sign-in, a
   * sign-out, a code sent again). It is still sent once per tap, but a slow answer fails at
   * the time-outs as a read's does, for the person to try again, where any other change is
   * waited for until its answer comes.
   */
  repeatable?: boolean;
  /** Only carries the parameter type. */
  readonly _params?: P;
}

export interface CallOptions {
  /** For commands whose loading view the caller decides; absent counts as false. */
  canShowDialog?: boolean;
}

type HasRequired<P> = object extends P ? false : true;

type ParamArgs<P, L> =
  HasRequired<P> extends true
    ? [L] extends ['caller']
      ? [params: P, options?: CallOptions]
      : [params: P]
    : [L] extends ['caller']
      ? [params?: P, options?: CallOptions]
      : [params?: P];

export type Operation<P extends object, Ctx extends boolean = boolean, L extends Loading = Loading> = [Ctx] extends [false]
  ? (...args: ParamArgs<P, L>) => Observable<BaseResultEntity>
  : (context: PageContext, ...args: ParamArgs<P, L>) => Observable<BaseResultEntity>;

export function command<P extends object = Record<never, never>>(spec: Omit<CommandSpec<P>, '_params'>): CommandSpec<P> {
  return spec as CommandSpec<P>;
}

// ── the notation of the table ────────────────────────────────────────────

/** How an argument is typed here; nothing is converted on the wire. */
export type ArgType = 'given' | 'text' | 'int' | 'real' | 'list' | 'map' | 'record';

export interface Arg<T, Optional extends boolean = false> {
  readonly kind: 'arg';
  readonly type: ArgType;
  readonly optional: Optional;
  /** Left out of its map while empty, where the command reads an absent key otherwise than null. */
  readonly absentWhenNull?: boolean;
  readonly _type?: T;
}

export interface Fixed {
  readonly kind: 'fixed';
  readonly value: unknown | Computed;
}

export interface Nest<F extends Fields> {
  readonly kind: 'nest';
  readonly fields: F;
}

export type Field = Arg<unknown, boolean> | Fixed | Nest<Fields>;
export interface Fields {
  readonly [key: string]: Field;
}

/** A value sent as the caller gives it: an id, a code, a flag. */
export type Plain = string | number | boolean | null;
/** A record of another module, written by its own writer. */
export interface JsonWriter {
  toJson(): unknown;
}

const argOf = <T>(type: ArgType): Arg<T> => ({ kind: 'arg', type, optional: false });

export const given = argOf<Plain>('given');
export const text = argOf<string | null>('text');
/** A JSON number that must be whole; typed as number here, so the caller keeps it whole. */
export const int = argOf<number | null>('int');
export const real = argOf<number | null>('real');
/** Ids, user names or attachments, as the calling module gives them. */
export const list = argOf<readonly unknown[] | null>('list');
/** A map the calling module builds; its keys are that module's. */
export const map = argOf<JsonObject | null>('map');
export const record = <T extends JsonWriter>(): Arg<T | null> => argOf<T | null>('record');

/** An argument that may be left out; it then travels as null. */
export function optional<T>(arg: Arg<T>): Arg<T, true> {
  return { ...arg, optional: true };
}

/**
 * An inner key of a map that is left out while its value is empty: for the few commands
 * whose server reads "not given" apart from null (a list's keyword before any search).
 */
export function absentWhenNull<T, O extends boolean>(arg: Arg<T, O>): Arg<T, O> {
  return { ...arg, absentWhenNull: true };
}

export function fixed(value: unknown): Fixed {
  return { kind: 'fixed', value };
}

export function computed(value: Computed): Fixed {
  return { kind: 'fixed', value };
}

export function nest<F extends Fields>(fields: F): Nest<F> {
  return { kind: 'nest', fields };
}

type ArgTypeOf<A> = A extends Arg<infer T, boolean> ? T : never;

type FlatArgs<F> = {
  [K in keyof F as F[K] extends Arg<unknown, false> ? K : never]: ArgTypeOf<F[K]>;
} & {
  [K in keyof F as F[K] extends Arg<unknown, true> ? K : never]?: ArgTypeOf<F[K]>;
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** A nested map takes one argument per inner key, in place of the nested key. */
type NestedArgs<F> = UnionToIntersection<{ [K in keyof F]: F[K] extends Nest<infer G> ? FlatArgs<G> : never }[keyof F]>;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type ArgsOf<F extends Fields> = Simplify<FlatArgs<F> & ([NestedArgs<F>] extends [never] ? unknown : NestedArgs<F>)>;

export interface RowOptions {
  /** The operation's name where the table names one other than the command. */
  readonly as?: string;
  readonly loading?: Loading;
  readonly context?: boolean;
  /** The one key that stands before "cmd" ("addMeeting"). */
  readonly cmdAfter?: string;
  /** The command only reads; every other row is sent one at a time from one page. */
  readonly reads?: boolean;
  /** The parameters whose values name the record a changing command changes: two acts where they differ. */
  readonly apart?: readonly string[];
  /** Sent twice, the change does no more than once: it keeps the time-outs. */
  readonly repeatable?: boolean;
}

type NameOf<W extends string, O> = O extends { readonly as: infer N extends string } ? N : W;
type CtxOf<O> = O extends { readonly context: false } ? false : true;
type LoadingOf<O> = O extends { readonly loading: infer L extends Loading } ? L : false;

export type Row<N extends string, P extends object, Ctx extends boolean, L extends Loading> = CommandSpec<P, Ctx, L> & {
  readonly name: N;
};

export const LOADING = { loading: true } as const;
export const CALLER = { loading: 'caller' } as const;
export const NO_CONTEXT = { context: false } as const;
export const READ = { reads: true } as const;
export const READ_LOADING = { reads: true, loading: true } as const;
/** A change that does no more when sent twice, with the loading view (a sign-in). */
export const REPEATABLE_LOADING = { repeatable: true, loading: true } as const;

function specOf(wire: string, fields: Fields, options: RowOptions): CommandSpec<object> & { name: string } {
  const keys = Object.keys(fields);
  const fixedValues: Record<string, unknown> = {};
  const nested: Record<string, NestedSpec> = {};
  const argNames = new Set<string>();
  const takeArg = (key: string) => {
    // Nested keys become arguments beside the outer ones: two of one name would be one value.
    if (argNames.has(key)) throw new Error(`${wire}: two arguments named ${key}`);
    argNames.add(key);
  };
  for (const key of keys) {
    const field = fields[key];
    if (field.kind === 'fixed') fixedValues[key] = field.value;
    else if (field.kind === 'arg') takeArg(key);
    else {
      const inner: Record<string, unknown> = {};
      const absent: string[] = [];
      for (const [innerKey, innerField] of Object.entries(field.fields)) {
        if (innerField.kind === 'fixed') inner[innerKey] = innerField.value;
        else if (innerField.kind === 'arg') {
          takeArg(innerKey);
          if (innerField.absentWhenNull === true) absent.push(innerKey);
        } else throw new Error(`${wire}: maps nest one level only`);
      }
      nested[key] = { keys: Object.keys(field.fields), fixed: inner, ...(absent.length ? { absentWhenNull: absent } : {}) };
    }
  }
  let order: string[] | undefined;
  if (options.cmdAfter !== undefined) {
    const at = keys.indexOf(options.cmdAfter);
    if (at < 0) throw new Error(`${wire}: no key ${options.cmdAfter}`);
    order = [...keys.slice(0, at + 1), 'cmd', ...keys.slice(at + 1)];
  }
  return {
    cmd: wire,
    name: options.as ?? wire,
    keys,
    fixed: fixedValues,
    nested,
    ...(order ? { order } : {}),
    loading: options.loading ?? false,
    context: options.context ?? true,
    reads: options.reads ?? false,
    ...(options.apart ? { apart: options.apart } : {}),
    ...(options.repeatable ? { repeatable: true } : {}),
  };
}

/** One row of the table: the command, its keys in order with their notation, and its options. */
export function cmd<const W extends string, const F extends Fields, const O extends RowOptions = Record<never, never>>(
  wire: W,
  fields: F,
  options?: O,
): Row<NameOf<W, O>, ArgsOf<F>, CtxOf<O>, LoadingOf<O>> {
  return specOf(wire, fields, options ?? {}) as unknown as Row<NameOf<W, O>, ArgsOf<F>, CtxOf<O>, LoadingOf<O>>;
}

/**
 * The type of the record a row reads, carried without the record's code: the catalogue imports
 * the modules' records as types only, so loading it loads no module.
 */
export interface RecordType<R extends object> {
  readonly record?: R;
}
export const recordType = <R extends object>(): RecordType<R> => ({});

/**
 * A row whose operation takes one record and sends some of its fields under keys of the
 * command's own (the meeting form, which has no writer): `fields` maps each key, in the
 * command's order, to the record's field it carries.
 */
export function fromRecord<
  R extends object,
  const W extends string,
  const F extends Readonly<Record<string, Extract<keyof R, string>>>,
  const O extends RowOptions = Record<never, never>,
>(_record: RecordType<R>, wire: W, fields: F, options?: O): Row<NameOf<W, O>, R, CtxOf<O>, LoadingOf<O>> {
  const keys = Object.keys(fields);
  const spec = specOf(wire, Object.fromEntries(keys.map((key) => [key, given])), options ?? {});
  const from = (form: R) => Object.fromEntries(keys.map((key) => [key, form[fields[key]]]));
  return { ...spec, from } as unknown as Row<NameOf<W, O>, R, CtxOf<O>, LoadingOf<O>>;
}

// Any parameter type: a row's parameters are whatever its notation gives.
type AnyRow = Row<string, any, boolean, Loading>;

/** The rows of one area, keyed by operation name. */
export function area<const R extends readonly AnyRow[]>(...rows: R): { readonly [E in R[number] as E['name']]: E } {
  const out: Record<string, AnyRow> = {};
  for (const row of rows) {
    if (Object.prototype.hasOwnProperty.call(out, row.name)) throw new Error(`two operations named ${row.name}`);
    out[row.name] = row;
  }
  return out as { readonly [E in R[number] as E['name']]: E };
}

// ── building and sending ─────────────────────────────────────────────────

/** How a parameter travels: records through their own writer, an empty value as JSON null. */
export function toWire(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object') {
    const writer = (value as { toJson?: () => unknown }).toJson;
    if (typeof writer === 'function') return toWire(writer.call(value));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = toWire(v);
    return out;
  }
  return value;
}

function own(values: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

function valueOf(
  fixedValues: Readonly<Record<string, unknown>> | undefined,
  values: Record<string, unknown>,
  key: string,
): unknown {
  if (fixedValues && Object.prototype.hasOwnProperty.call(fixedValues, key)) {
    const f = fixedValues[key];
    return toWire(typeof f === 'function' ? (f as Computed)() : f);
  }
  return toWire(own(values, key));
}

/**
 * The command map of one call: every key always present, in the command's order (an inner key
 * marked `absentWhenNull` alone is left out while empty).
 */
export function buildCommandMap<P extends object>(spec: CommandSpec<P, boolean, Loading>, params: P | undefined): CommandMap {
  const order = spec.order ?? ['cmd', ...spec.keys];
  const values: Record<string, unknown> =
    params === undefined || params === null ? {} : spec.from ? spec.from(params) : (params as Record<string, unknown>);
  const map: Record<string, unknown> = {};
  for (const key of order) {
    const inner = spec.nested?.[key];
    if (key === 'cmd') {
      map.cmd = spec.cmd;
    } else if (inner) {
      const nestedMap: Record<string, unknown> = {};
      for (const innerKey of inner.keys) {
        const value = valueOf(inner.fixed, values, innerKey);
        if (value === null && inner.absentWhenNull?.includes(innerKey)) continue;
        nestedMap[innerKey] = value;
      }
      map[key] = nestedMap;
    } else {
      map[key] = valueOf(spec.fixed, values, key);
    }
  }
  return map as CommandMap;
}

/**
 * What a send of a changing command does, as far as telling a second tap from a new act goes:
 * the command, with the values of its `apart` parameters, which name the record it changes.
 * A reading command does no act.
 */
export function actOf<P extends object>(spec: CommandSpec<P, boolean, Loading>, params: P | undefined): Act | undefined {
  if (spec.reads === true) return undefined;
  const untilAnswered = spec.repeatable !== true;
  if (!spec.apart?.length) return { name: spec.cmd, latestEnough: false, untilAnswered };
  const values: Record<string, unknown> =
    params === undefined || params === null ? {} : spec.from ? spec.from(params) : (params as Record<string, unknown>);
  return { name: `${spec.cmd} ${JSON.stringify(spec.apart.map((key) => toWire(own(values, key))))}`, latestEnough: true, untilAnswered };
}

export function operationOf<P extends object, Ctx extends boolean, L extends Loading>(
  spec: CommandSpec<P, Ctx, L>,
): Operation<P, Ctx, L> {
  const withContext = spec.context !== false;
  const send = (context: PageContext, params: P | undefined, options: CallOptions | undefined) => {
    const map = buildCommandMap(spec, params);
    const loading = spec.loading === 'caller' ? options?.canShowDialog === true : spec.loading === true;
    return HttpRequest.getInstance().post(context, map, withContext && loading, actOf(spec, params));
  };
  const op = withContext
    ? (context: PageContext, params?: P, options?: CallOptions) => send(context, params, options)
    : (params?: P, options?: CallOptions) => send(null, params, options);
  return op as unknown as Operation<P, Ctx, L>;
}

type ApiOf<C> = {
  readonly [K in keyof C]: C[K] extends CommandSpec<infer P, infer Ctx, infer L> ? Operation<P, Ctx, L> : never;
};

/** Turns the table of commands into one operation per command. */
export function buildApi<C extends Record<string, CommandSpec<any, boolean, Loading>>>(catalogue: C): ApiOf<C> {
  const api: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(catalogue)) api[name] = operationOf(spec);
  return api as ApiOf<C>;
}
