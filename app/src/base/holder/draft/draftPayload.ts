import { asObject, JsonTypeError, type JsonObject } from '../../entity/json';
import { StringUtil } from '../../utils/StringUtil';
import { Attachment } from '../../../pojo/Attachment';
import { Draft } from '../../../pojo/Draft';
import type { DraftRow } from './FormRegistry';

/** The payload member of the page's own extra data; always written last. */
export const EXTRA_MEMBER = 'Extra';

/**
 * The member name of every row, by position; null for rows without a title (never saved).
 *
 * A draft member is named by its row's title. Two rows with one title must not overwrite
 * each other, so the first keeps the bare title and each later one gets "title#n" (its
 * occurrence, bumped past any name already in use). A row titled "Extra" is treated the
 * same way, since that name belongs to the page's extra entry. Save and restore name the
 * rows of the same form alike, so every row gets its own value back.
 */
export function draftMemberNames(titles: readonly (string | null | undefined)[]): (string | null)[] {
  const real = new Set(titles.filter((t): t is string => StringUtil.isNotEmpty(t)));
  const used = new Set<string>([EXTRA_MEMBER]);
  const seen = new Map<string, number>();
  return titles.map((title) => {
    if (StringUtil.isEmpty(title)) return null;
    const t = title as string;
    const count = (seen.get(t) ?? 0) + 1;
    seen.set(t, count);
    if (!used.has(t)) {
      used.add(t);
      return t;
    }
    let n = Math.max(count, 2);
    while (used.has(`${t}#${n}`) || real.has(`${t}#${n}`)) n++;
    const name = `${t}#${n}`;
    used.add(name);
    return name;
  });
}

function draftOf(row: DraftRow): Draft {
  switch (row.kind) {
    case 'FormSelectWidget': {
      const s = row.state();
      return new Draft(s?.tag ?? null, s?.content ?? null);
    }
    case 'CustomSwitchView': {
      const s = row.state();
      return new Draft(s?.tag ?? null, s ? s.value : null);
    }
    case 'AttachmentView': {
      const s = row.state();
      return new Draft(null, s ? s.items.map((a) => a.toJson()) : null);
    }
    case 'FormSegmentationWidget': {
      const s = row.state();
      return new Draft(null, s?.getSelectKey() ?? null);
    }
  }
}

/**
 * The payload of a draft: one member per saved row in scan order, then "Extra". Rows on the
 * ignore list and rows without a title are left out.
 */
export function buildDraftPayload(rows: readonly DraftRow[], ignoreKeys: readonly object[], extra: Draft | null): JsonObject {
  const names = draftMemberNames(rows.map((r) => r.title()));
  const payload: JsonObject = {};
  rows.forEach((row, i) => {
    const name = names[i];
    if (name === null || ignoreKeys.includes(row.key)) return;
    payload[name] = draftOf(row).toJson();
  });
  if (extra) payload[EXTRA_MEMBER] = extra.toJson();
  return payload;
}

function textContent(name: string, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(name, 'text', value);
  return value;
}

function restoreRow(row: DraftRow, name: string, draft: Draft): void {
  switch (row.kind) {
    case 'FormSelectWidget': {
      const s = row.state();
      if (!s) return;
      s.content = textContent(name, draft.content);
      s.tag = draft.tag;
      return;
    }
    case 'CustomSwitchView': {
      const s = row.state();
      if (!s) return;
      if (typeof draft.content !== 'boolean') throw new JsonTypeError(name, 'bool', draft.content);
      s.value = draft.content;
      s.tag = draft.tag;
      return;
    }
    case 'AttachmentView': {
      const s = row.state();
      if (!s) return;
      if (draft.content === null) return;
      if (!Array.isArray(draft.content)) throw new JsonTypeError(name, 'list', draft.content);
      const list = draft.content.map((e) => Attachment.fromJson(asObject(e, name)));
      if (list.length > 0) s.addItems(list);
      return;
    }
    case 'FormSegmentationWidget': {
      const s = row.state();
      if (!s) return;
      const key = textContent(name, draft.content);
      if (key !== null) s.setSelectIndex(key);
      return;
    }
  }
}

/**
 * Writes the payload back into the rows, in scan order. A member of the wrong type stops the
 * restore at that row with a type error; the rows before it keep their values.
 */
export function restoreDraftPayload(rows: readonly DraftRow[], payload: JsonObject): void {
  const names = draftMemberNames(rows.map((r) => r.title()));
  rows.forEach((row, i) => {
    const name = names[i];
    if (name === null || !Object.prototype.hasOwnProperty.call(payload, name)) return;
    restoreRow(row, name, Draft.fromJson(asObject(payload[name], name)));
  });
}
