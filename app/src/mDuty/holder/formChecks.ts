import type { RefObject } from 'react';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { StringUtil } from '../../base/utils/StringUtil';

/** One check of a form: the toast shown when it fails. Checks run in row order; the first failure stops the save. */
export type FormCheck = readonly [hint: string, fails: () => boolean];

export function firstFailure(checks: readonly FormCheck[]): string | null {
  for (const [hint, fails] of checks) if (fails()) return hint;
  return null;
}

export type Row = RefObject<FormSelectWidgetState | null>;

export const noTag = (row: Row) => {
  const tag = row.current?.tag;
  return tag === null || tag === undefined || tag === '';
};
export const blank = (row: Row) => StringUtil.isEmpty((row.current?.content ?? '').trim());

export function setRow(row: Row, content: string | null, tag: unknown, tag2?: unknown): void {
  const r = row.current;
  if (!r) return;
  r.content = content;
  r.tag = tag;
  if (tag2 !== undefined) r.tag2 = tag2;
}
