/**
 * What the picker dialogs need of a row: its identity (compared with the ids a caller marks
 * as chosen) and its label. Departments, people, dictionary codes, vendors and the records
 * of every module implement these, so one set of dialogs serves them all.
 */
export interface IItem {
  getItemId(): unknown;
  getItemName(): string | null;
}

/** A first-level row of a two-level picker with the rows under it. */
export interface ILinkItem extends IItem {
  getChild(): readonly (ILinkSubItem | null)[] | null;
}

/** A second-level row of a two-level picker. */
export interface ILinkSubItem {
  getSubItemId(): unknown;
  getSubItemName(): string | null;
}

/** A row whose choice the user may not change while it answers true. */
export interface IItemWithNoCancel extends IItem {
  disableSelect(): boolean;
}
