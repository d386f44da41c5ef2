/** A post name of six or more UTF-16 units shows its first five and "..."; none shows nothing. */
export function shortPostName(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  return name.length < 6 ? name : `${name.substring(0, 5)}...`;
}
