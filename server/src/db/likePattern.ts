/**
 * A LIKE pattern that finds `text` anywhere in a column, the text taken literally: "%", "_" and
 * the escape character itself are escaped, so a search for "50%" finds "50%" and not every
 * value starting with "50". Use it with `LIKE ? ESCAPE '\'`.
 */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
