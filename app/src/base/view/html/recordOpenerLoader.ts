import type { RecordLinkType } from './recordLink';

/** Opens a record's detail page by the record's id. */
export type RecordOpener = (id: number) => void;

/**
 * For each record type, how its opener is loaded; null for a type with no page (requirements).
 * The details belong to their modules, so the HTML view never pulls a module into its own chunk.
 */
export type RecordOpeners = Readonly<Record<RecordLinkType, (() => Promise<RecordOpener>) | null>>;

let load: (() => Promise<RecordOpeners>) | null = null;

/**
 * The shell hands in, at start-up, how a record link opens its detail. The openers reach four
 * modules' doors, so they are handed as a loader: nothing of them comes before the first tap.
 */
export function setRecordOpeners(loader: () => Promise<RecordOpeners>): void {
  load = loader;
}

/** The openers the shell handed in; null before start-up has handed them. */
export function loadRecordOpeners(): Promise<RecordOpeners> | null {
  return load ? load() : null;
}
