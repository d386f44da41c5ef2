import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import type { PageContext } from '../../../utils/DialogUtil';
import { HttpRequest, type CommandMap } from '../HttpRequest';

/** A value worked out when the command is sent (the platform of the phone, say). */
export type Computed = () => unknown;

/**
 * One server command, written once: its name, its parameter keys in the order the server
 * reads them, the values it always carries, and whether it shows the loading view.
 */
export interface CommandSpec<P extends object> {
  cmd: string;
  /** Every key of the body after "cmd", in order: parameters and fixed keys alike. */
  keys: readonly string[];
  /** Keys with a value of their own (a constant, or computed at sending). */
  fixed?: Readonly<Record<string, unknown | Computed>>;
  /** The whole key order including "cmd", for a command that does not start with it. */
  order?: readonly string[];
  /** true: with the loading view; 'caller': the caller decides. Default: without. */
  loading?: boolean | 'caller';
  /** false: always sent without a page context (so never with a loading view). */
  context?: boolean;
  /** Only carries the parameter type. */
  readonly _params?: P;
}

export interface CallOptions {
  /** For commands whose loading view the caller decides. */
  canShowDialog?: boolean;
}

export type Operation<P extends object> = [keyof P] extends [never]
  ? (context: PageContext, params?: P, options?: CallOptions) => Observable<BaseResultEntity>
  : (context: PageContext, params: P, options?: CallOptions) => Observable<BaseResultEntity>;

export function command<P extends object = Record<never, never>>(spec: Omit<CommandSpec<P>, '_params'>): CommandSpec<P> {
  return spec as CommandSpec<P>;
}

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

/** The command map of one call: every key always present, in the command's order. */
export function buildCommandMap<P extends object>(spec: CommandSpec<P>, params: P | undefined): CommandMap {
  const order = spec.order ?? ['cmd', ...spec.keys];
  const values = (params ?? {}) as Record<string, unknown>;
  const map: Record<string, unknown> = {};
  for (const key of order) {
    if (key === 'cmd') {
      map.cmd = spec.cmd;
    } else if (spec.fixed && Object.prototype.hasOwnProperty.call(spec.fixed, key)) {
      const f = spec.fixed[key];
      map[key] = toWire(typeof f === 'function' ? (f as Computed)() : f);
    } else {
      map[key] = toWire(values[key]);
    }
  }
  return map as CommandMap;
}

export function operationOf<P extends object>(spec: CommandSpec<P>): Operation<P> {
  const op = (context: PageContext, params?: P, options: CallOptions = {}) => {
    const map = buildCommandMap(spec, params);
    const ctx = spec.context === false ? null : context;
    const loading = spec.loading === 'caller' ? options.canShowDialog === true : spec.loading === true;
    return HttpRequest.getInstance().post(ctx, map, loading);
  };
  return op as Operation<P>;
}

type ApiOf<C> = { readonly [K in keyof C]: C[K] extends CommandSpec<infer P> ? Operation<P> : never };

/** Turns the table of commands into one operation per command. */
export function buildApi<C extends Record<string, CommandSpec<object>>>(catalogue: C): ApiOf<C> {
  const api: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(catalogue)) api[name] = operationOf(spec);
  return api as ApiOf<C>;
}
