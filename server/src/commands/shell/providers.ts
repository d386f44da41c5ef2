import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';

/**
 * What the areas contribute to the shell's own views. The home page's to-do counts, the recent
 * records and the global search hold no module records of their own: each area registers how
 * its records answer them, and the shell puts the answers together in its own order. A to-do
 * kind, a recent-record type or a search type has exactly one provider.
 */

export interface ProviderContext {
  db: Db;
  user: UserRow;
}

export interface TodoWork {
  id: number;
  name: string;
  type: string;
  /** The lines under the title: a list of {"label", "value"}. */
  contents: unknown;
}

/** One kind of to-do, e.g. "REPAIRS": the user's open items of that kind. */
export interface TodoProvider {
  kind: string;
  count(ctx: ProviderContext): number;
  /** In the order shown. */
  list(ctx: ProviderContext): TodoWork[];
}

/** One entry of the user's view log: which record of which type was looked at. */
export interface RecentView {
  /** The log entry's own id. */
  viewId: number;
  type: string;
  recordId: number | null;
}

export interface RecentRecord {
  name: string | null;
  infoList: unknown;
}

/** Titles and card lines of one type's records; null leaves a record out (gone, or not the user's to see). */
export interface RecentProvider {
  type: string;
  describe(ctx: ProviderContext, view: RecentView): RecentRecord | null;
}

export interface SearchGroup {
  count: number;
  results: unknown[];
}

/** The search over one type's records. The shell runs it only for users who hold `right`. */
export interface SearchProvider {
  type: string;
  /** The module right the user must hold for the type to be searched at all. */
  right: string;
  /** `keywords` is the user's text, taken literally; at most `limit` hits, all of them counted. */
  search(ctx: ProviderContext, keywords: string, limit: number): SearchGroup;
}

/** The kinds of to-do in the order of the home page's tiles. */
export const TODO_KINDS: readonly string[] = [
  'REPAIRS',
  'WORK_ORDER',
  'DEMAND',
  'MEETING',
  'LEAVE',
  'DUTY_CHANGE',
  'DUTY_OVERTIME',
  'REQUIREMENT',
];

/** The search types in the order of the answer's groups. */
export const SEARCH_TYPES: readonly string[] = [
  'PROJECT',
  'REQUIREMENT',
  'WORK_ORDER',
  'DEMAND',
  'ADVERSE_EVENT',
  'REPAIRS',
  'OBJECTIVE',
  'REPAIRS_KB_INFO',
];

const todos = new Map<string, TodoProvider>();
const recents = new Map<string, RecentProvider>();
const searches = new Map<string, SearchProvider>();

function claim<P>(providers: Map<string, P>, key: string, provider: P, what: string, known?: readonly string[]): void {
  if (known !== undefined && !known.includes(key)) throw new Error(`${what} "${key}" is not one the shell shows`);
  if (providers.has(key)) throw new Error(`${what} "${key}" has a provider already`);
  providers.set(key, provider);
}

/**
 * Notes that the user opened a record, for the recent records. An earlier view of the same
 * record gives way to this one, so the log holds each record once, at its latest view.
 */
export function recordView(db: Db, userId: number, type: string, recordId: number, name: string | null): void {
  db.transaction(() => {
    db.prepare('DELETE FROM recent_issues WHERE user_id = ? AND type = ? AND record_id = ?').run(userId, type, recordId);
    db.prepare('INSERT INTO recent_issues (user_id, type, record_id, name, viewed_at) VALUES (?, ?, ?, ?, ?)').run(userId, type, recordId, name, Date.now());
  })();
}

export function registerTodoProvider(provider: TodoProvider): void {
  claim(todos, provider.kind, provider, 'to-do kind', TODO_KINDS);
}

export function registerRecentProvider(provider: RecentProvider): void {
  claim(recents, provider.type, provider, 'recent-record type');
}

export function registerSearchProvider(provider: SearchProvider): void {
  claim(searches, provider.type, provider, 'search type', SEARCH_TYPES);
}

/** The providers of the to-do kinds, in the order of the tiles. */
export function todoProviders(): TodoProvider[] {
  return TODO_KINDS.flatMap((kind) => todos.get(kind) ?? []);
}

export function todoProvider(kind: string): TodoProvider | null {
  return todos.get(kind) ?? null;
}

export function recentProvider(type: string): RecentProvider | null {
  return recents.get(type) ?? null;
}

export function searchProvider(type: string): SearchProvider | null {
  return searches.get(type) ?? null;
}

/** The providers of the search types, in the order of the groups. */
export function searchProviders(): SearchProvider[] {
  return SEARCH_TYPES.flatMap((type) => searches.get(type) ?? []);
}
