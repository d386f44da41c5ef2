import { recordId } from '../../base/view/html/recordLink';
import { openRecord } from '../../base/view/html/recordOpeners';

// How a stored report text is shown: five entities decoded, then every record link made a
// label of its own. Report texts are written by other users, so nothing here becomes markup:
// the runs are drawn as text nodes and link elements built from the parsed type and id.

const ENTITIES: readonly [string, string][] = [
  ['&gt;', '>'],
  ['&lt;', '<'],
  ['&quot;', '"'],
  ['&amp;', '&'],
  ['&nbsp;', ' '],
];

/** Each entity once, in this order: "&amp;lt;" thus shows as "&lt;", not as "<". */
export function decodeJournalText(content: string | null | undefined): string {
  let text = content ?? '';
  for (const [entity, char] of ENTITIES) text = text.split(entity).join(char);
  return text;
}

export type JournalRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; anchor: string };

const ANCHOR = /<a[^>]+>([^<]+)<\/a>/g;
const TAG = /<[^>]+>/g;

/** The decoded text as plain runs and link runs; with links off, one plain run. */
export function journalRuns(content: string | null | undefined, canJump: boolean): JournalRun[] {
  const text = decodeJournalText(content);
  if (!canJump) return text === '' ? [] : [{ kind: 'text', text }];
  const runs: JournalRun[] = [];
  let at = 0;
  for (const m of text.matchAll(ANCHOR)) {
    if (m.index > at) runs.push({ kind: 'text', text: text.slice(at, m.index) });
    runs.push({ kind: 'link', text: m[0].replace(TAG, ''), anchor: m[0] });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ kind: 'text', text: text.slice(at) });
  return runs;
}

/**
 * The record a tapped link names: the id from `id="digits"` and the type from `type="…"`, each
 * with the attribute's name and quotes taken out. Blanks around "=" stay in the id, which then
 * names no record.
 */
export function linkTarget(anchor: string): { type: string; id: number } | null {
  const idText = /id\s*=\s*"\d+"/.exec(anchor)?.[0].split('id=').join('').split('"').join('');
  const type = /type\s*=\s*"(.*?)"/.exec(anchor)?.[0].split('type=').join('').split('"').join('');
  if (idText === undefined || type === undefined || !/^\d+$/.test(idText)) return null;
  const id = recordId(idText);
  return id === null ? null : { type, id };
}

/** Opens the linked record's page; a requirement, an unknown type or a bad id opens nothing. */
export async function openJournalLink(anchor: string): Promise<boolean> {
  const target = linkTarget(anchor);
  return target === null ? false : openRecord(target.type, target.id);
}

const COPY_ANCHOR = /<\s*a.*?>(.*?)<\s*\/\s*a\s*>/g;

/**
 * The text a long press copies: every anchor replaced by its text (what follows the opening tag
 * up to the next "<"), other markup kept. An anchor without text leaves nothing.
 */
export function copyText(jobContent: string | null | undefined): string {
  return (jobContent ?? '').replace(COPY_ANCHOR, (_a, inner: string) => inner.split('<')[0]);
}
