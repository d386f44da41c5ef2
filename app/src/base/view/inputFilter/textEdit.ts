/** What an edit put in place of what: the kept head and tail of the old text and the new middle. */
export interface TextEdit {
  head: string[];
  inserted: string[];
  tail: string[];
}

/**
 * Splits an edit by characters, a surrogate pair counting as one, so that an emoji replaced by
 * another of the same lead unit still counts as put in and no half of a pair is ever kept.
 */
export function splitEdit(oldValue: string, newValue: string): TextEdit {
  const oldChars = [...oldValue];
  const newChars = [...newValue];
  let head = 0;
  while (head < oldChars.length && head < newChars.length && oldChars[head] === newChars[head]) head++;
  let tail = 0;
  while (
    tail < oldChars.length - head &&
    tail < newChars.length - head &&
    oldChars[oldChars.length - 1 - tail] === newChars[newChars.length - 1 - tail]
  )
    tail++;
  return {
    head: newChars.slice(0, head),
    inserted: newChars.slice(head, newChars.length - tail),
    tail: newChars.slice(newChars.length - tail),
  };
}
