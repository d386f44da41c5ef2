import type { Db } from './database.js';

/**
 * The text the journal shows of a stored report, for its keyword searches. The journal decodes
 * five entities, each once and in this order, and then draws every record link as its name and
 * everything else as the characters it is: a "<" that looks like a tag ("温度<b区") is text there,
 * so it must be text here, or the words after it up to the next ">" could not be found.
 */

const ENTITIES: readonly [string, string][] = [
  ['&gt;', '>'],
  ['&lt;', '<'],
  ['&quot;', '"'],
  ['&amp;', '&'],
  ['&nbsp;', ' '],
];
const ANCHOR = /<a[^>]+>([^<]+)<\/a>/g;

export function journalText(content: string): string {
  let text = content;
  for (const [entity, char] of ENTITIES) text = text.split(entity).join(char);
  return text.replace(ANCHOR, (_, name: string) => name);
}

/** SQL's `journal_text(x)`: what the journal shows of a report text; not a text, as it is. */
export function registerJournalText(db: Db): void {
  db.function('journal_text', { deterministic: true }, (v) => (typeof v === 'string' ? journalText(v) : v));
}
