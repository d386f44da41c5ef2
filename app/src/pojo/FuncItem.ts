// The function grid and the add menu are built on the client; none of these travels as JSON.

/** One function tile. */
export class FuncItem {
  constructor(
    /** The function code, such as "REPAIRS" or "INFO_SYS_REQ". */
    public type: string | null = null,
    /** The badge: 0 when built from the module tree, the to-do count when built from an `UndoThing`. */
    public count: number | null = null,
    public name: string | null = null,
  ) {}
}

/** One group of the function tab: a first-level module and a tile per module under it. */
export class MainFunc {
  constructor(
    public name: string | null = null,
    public funcs: FuncItem[] | null = null,
  ) {}
}

/** One entry of the add menu. */
export class AddForm {
  constructor(
    /** The function code. */
    public type: string | null = null,
    public name: string | null = null,
    /** Asset path of its picture. */
    public icon: string | null = null,
  ) {}
}
