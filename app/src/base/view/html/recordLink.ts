import { StringUtil } from '../../utils/StringUtil';

/**
 * The record link: an anchor written `<a href="javascript:void(0)" type="REPAIR" id="12">label</a>`
 * by the journal editors. The href does nothing in any other viewer; the client opens the
 * record that `type` and `id` name.
 */
export const RECORD_LINK_HREF = 'javascript:void(0)';

export type RecordLinkType = 'WORK_ORDER' | 'REQUIREMENT' | 'MEETING' | 'DEMAND' | 'REPAIR';

export interface LinkAttributes {
  type: string | null;
  id: string | null;
}

/** Both attributes present and not blank; otherwise the anchor is a plain link. */
export function isRecordLink(attrs: LinkAttributes | null | undefined): attrs is { type: string; id: string } {
  return !!attrs && StringUtil.isNotEmpty(attrs.type) && StringUtil.isNotEmpty(attrs.id);
}

/** The id as a whole number, or null when it is not plain decimal digits. */
export function recordId(id: string): number | null {
  const t = id.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

// Reading stored text. The dot stops at line ends, so an anchor written across a line break
// stays plain text; case matters, as the journal editors write lower case.
const ANCHOR = /<\s*a.*?>.*?<\s*\/\s*a\s*>/g;
const ID = /id\s*=\s*"(\d+)"/;
const TYPE = /type\s*=\s*"(.*?)"/;
const LABEL = /(?<=<a[^>]+>)[^<]+(?=<\/a>)/;

/** A record link as the field holds it: its type code, its decimal id and its text. */
export interface RecordLinkData {
  type: string | null;
  id: string | null;
  text: string | null;
}

/** A piece of stored text: plain text as typed, or one record link. */
export type StoredPiece = { text: string; link?: undefined } | { link: RecordLinkData };

/**
 * Stored text cut into its plain runs and its record links, left to right. Character entities
 * are not decoded: what the text holds is what the field shows. Attributes may stand in any
 * order; an empty plain run is left out.
 */
export function readRecordLinks(stored: string): StoredPiece[] {
  const pieces: StoredPiece[] = [];
  let read = 0;
  for (const m of stored.matchAll(ANCHOR)) {
    const start = m.index ?? 0;
    if (start > read) pieces.push({ text: stored.substring(read, start) });
    read = start + m[0].length;
    const anchor = m[0];
    pieces.push({ link: { type: TYPE.exec(anchor)?.[1] ?? null, id: ID.exec(anchor)?.[1] ?? null, text: labelOf(anchor) } });
  }
  if (read < stored.length) pieces.push({ text: stored.substring(read) });
  return pieces;
}

/**
 * The anchor of one record link, exactly as every reader of the system expects it: href, type
 * and id in that order, nothing escaped (the readers decode no entity).
 */
export function recordLinkAnchor(link: RecordLinkData): string {
  return `<a href="${RECORD_LINK_HREF}" type="${link.type ?? ''}" id="${link.id ?? ''}">${link.text ?? ''}</a>`;
}

/**
 * A record's name made fit to stand as a link's label: the readers take a label up to its
 * first "<" and on one line, so a "<" becomes the full-width "＜" and a line break a blank.
 * Without this, a name like "床位<二期>" would lose its label on the next load.
 */
export function recordLinkLabel(name: string): string {
  return name.replace(/</g, '\uff1c').replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}

/** A record link standing over [start, end) of a field's text. */
export interface PlacedRecordLink {
  start: number;
  end: number;
  link: RecordLinkData;
}

/**
 * A field's text with its links written back as anchors: the text between the links as it
 * stands, each link's range replaced by its anchor. A text without links comes back unchanged.
 */
export function writeRecordLinks(text: string, links: readonly PlacedRecordLink[]): string {
  let out = '';
  let cursor = 0;
  for (const l of [...links].sort((a, b) => a.start - b.start)) {
    // A range that no longer fits the text (or overlaps the one before) is not written.
    if (l.start < cursor || l.end > text.length) continue;
    out += text.substring(cursor, l.start) + recordLinkAnchor(l.link);
    cursor = l.end;
  }
  return out + text.substring(cursor);
}

/**
 * The anchor's label. A label holding markup ("<b>报修</b>单") keeps its text, so the user
 * does not lose the words of the link; only an empty anchor gives an empty label.
 */
function labelOf(anchor: string): string | null {
  const label = LABEL.exec(anchor)?.[0];
  if (label !== undefined) return label;
  const inner = /^<[^>]*>([\s\S]*)<\s*\/\s*a\s*>$/.exec(anchor)?.[1] ?? '';
  const text = inner.replace(/<[^>]*>/g, '');
  return text.length > 0 ? text : null;
}
