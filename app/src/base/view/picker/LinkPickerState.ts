import type { ILinkItem, ILinkSubItem } from '../../../interface/IItem';
import { StringUtil } from '../../utils/StringUtil';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { rowMatches } from '../dialog/pickSearch';
import type { Closable } from '../dialog/useDialogState';

/** Parent position → the chosen child positions under it, in the order chosen. */
export type LinkSelection = Map<number, number[]>;

export type ParentList = readonly (ILinkItem | null)[];

/** A child stays in view when its label, or its identity when that is a text, matches. */
export function childMatches(child: ILinkSubItem | null, query: string): boolean {
  return rowMatches(child?.getSubItemName(), child?.getSubItemId(), query);
}

export function childrenOf(parent: ILinkItem | null | undefined): readonly (ILinkSubItem | null)[] {
  return parent?.getChild() ?? [];
}

export function sameId(a: unknown, b: unknown): boolean {
  return StringUtil.isEqual(a, b);
}

/**
 * What both two-level pickers share: the parents on the left, the children of the current
 * parent on the right, the search over the children, and the choice per parent.
 */
export abstract class LinkPickerState extends ChangeNotifier implements Closable {
  readonly items: ParentList;
  selection: LinkSelection = new Map();
  hiddenParents = new Set<number>();
  hiddenChildren = new Set<number>();
  current = 0;
  query = '';
  noResult: boolean;
  noChildren = false;
  close: (value?: unknown) => void = () => {};

  protected constructor(
    items: ParentList | null | undefined,
    readonly multiple: boolean,
    readonly canReset: boolean,
  ) {
    super();
    this.items = items ?? [];
    this.noResult = this.items.length === 0;
  }

  /** Children of the current parent. */
  get children(): readonly (ILinkSubItem | null)[] {
    return childrenOf(this.items[this.current]);
  }

  /** The settled query of the search box. */
  searchChange(query: string): void {
    this.query = query;
    this.toSearch(query);
  }

  /** Hides the parents none of whose children match; the first one left becomes current. */
  toSearch(query: string): void {
    const hidden = new Set<number>();
    if (query !== '') {
      this.items.forEach((parent, i) => {
        if (!childrenOf(parent).some((c) => childMatches(c, query))) hidden.add(i);
      });
    }
    this.hiddenParents = hidden;
    const first = this.items.findIndex((_, i) => !hidden.has(i));
    if (first < 0) {
      this.noResult = true;
      this.notifyListeners();
      return;
    }
    this.noResult = false;
    this.toSearchChild(first);
  }

  /** Makes a parent current and hides its children that the last query does not match. */
  toSearchChild(parent: number): void {
    this.current = parent;
    const children = childrenOf(this.items[parent]);
    this.noChildren = children.length === 0;
    const hidden = new Set<number>();
    if (this.query !== '') {
      children.forEach((c, i) => {
        if (!childMatches(c, this.query)) hidden.add(i);
      });
    }
    this.hiddenChildren = hidden;
    this.afterParentShown(parent);
    this.notifyListeners();
  }

  /** Hook for a picker that fills in a choice when a parent comes into view. */
  protected afterParentShown(_parent: number): void {}

  toSelectChild(child: number): void {
    if (this.multiple) {
      const list = this.selection.get(this.current) ?? [];
      // A start list may name a child twice; one tap takes it out wholly.
      this.setEntry(this.current, list.includes(child) ? list.filter((c) => c !== child) : [...list, child]);
    } else {
      this.selectSingle(child);
    }
    this.notifyListeners();
  }

  protected selectSingle(child: number): void {
    this.selection = new Map([[this.current, [child]]]);
  }

  isChildSelected(child: number): boolean {
    return this.selection.get(this.current)?.includes(child) ?? false;
  }

  /** Whether a parent other than the current one holds a chosen child (a mark on its row). */
  holdsChoice(parent: number): boolean {
    return (this.selection.get(parent)?.length ?? 0) > 0;
  }

  /** Writes an entry as the newest one, so that the map's order is the order of choosing. */
  protected setEntry(parent: number, children: number[]): void {
    this.selection.delete(parent);
    this.selection.set(parent, children);
  }

  /** A copy, so that a caller keeping the answer is not changed by a later tap. */
  protected selectionCopy(): LinkSelection {
    return new Map([...this.selection].map(([p, c]) => [p, [...c]]));
  }

  onCancel(): void {
    this.close();
  }
}
