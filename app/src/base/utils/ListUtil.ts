/** Emptiness tests of lists that may be absent in a server record. */
export const ListUtil = {
  isEmpty(list: Iterable<unknown> | null | undefined): boolean {
    if (list === null || list === undefined) return true;
    return list[Symbol.iterator]().next().done === true;
  },

  isNotEmpty<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return list !== null && list !== undefined && list.length > 0;
  },
};
