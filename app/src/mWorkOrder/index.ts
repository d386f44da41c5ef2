/**
 * What the rest of the client opens of the work orders. Its pages land with the module; until then
 * these openers open nothing.
 */

/**
 * The work-order list; the global search turns add, filter and search off and gives the keyword;
 * a project member's detail gives the project and the member as leader.
 */
export function openWorkOrderList(
  _args: { canAdd?: boolean; canFilter?: boolean; canSearch?: boolean; keyword?: string | null; prjId?: number | null; leader?: string | null } = {},
): void {}
export function openWorkOrderDetail(_id: number | null): void {}
export function openWorkOrderAdd(): void {}
