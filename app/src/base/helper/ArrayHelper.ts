/** Small list helpers of the forms. */
export const ArrayHelper = {
  /** Same length and equal elements position by position; two absent lists are equal. */
  isEqual(a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined): boolean {
    const na = a === null || a === undefined;
    const nb = b === null || b === undefined;
    if (na || nb) return na && nb;
    if (a.length !== b.length) return false;
    return a.every((x, i) => x === b[i]);
  },

  /** The texts joined with the full-width comma, as the forms show several names. */
  combineToString(list: readonly (string | null)[] | null | undefined): string {
    if (!list || list.length === 0) return '';
    return list.map((t) => t ?? '').join('，');
  },
};
