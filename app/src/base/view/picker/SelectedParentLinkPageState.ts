import { childrenOf, LinkPickerState, sameId, type LinkSelection, type ParentList } from './LinkPickerState';

export interface SelectedParentLinkPageDialogProps {
  /** Parents chosen as a whole at the start, by identity. */
  selectedParentIds?: readonly unknown[] | null;
  /** Children chosen at the start, by identity. */
  selectedChildIds?: readonly unknown[] | null;
  /** The child choice per parent and the positions of the parents chosen whole. */
  onSureCallBack?: (selection: LinkSelection, wholeParents: number[]) => void;
  onReset?: () => void;
}

export type ParentMark = 'all' | 'part' | 'none';

export const MARK_PICTURES: Record<ParentMark, string> = {
  all: 'imgs/datum_range_all_select.png',
  part: 'imgs/datum_range_part_select.png',
  none: 'imgs/datum_range_no_select.png',
};

/** Whole parents and single children in one go (a document's visible range). */
export class SelectedParentLinkPageState extends LinkPickerState {
  wholeParents: number[] = [];

  constructor(
    items: ParentList | null | undefined,
    readonly props: SelectedParentLinkPageDialogProps = {},
  ) {
    super(items, true, true);
    if (this.items.length > 0) this.init();
  }

  private init(): void {
    const parentIds = this.props.selectedParentIds ?? [];
    const childIds = this.props.selectedChildIds ?? [];
    this.items.forEach((parent, p) => {
      for (const id of parentIds) if (sameId(parent?.getItemId(), id)) this.wholeParents.push(p);
    });
    this.items.forEach((parent, p) => {
      childrenOf(parent).forEach((child, c) => {
        for (const id of childIds) {
          if (!sameId(child?.getSubItemId(), id)) continue;
          const list = this.selection.get(p) ?? [];
          list.push(c);
          this.selection.set(p, list);
        }
      });
    });
  }

  /** An entry emptied again still marks the parent as partly chosen. */
  mark(parent: number): ParentMark {
    if (this.wholeParents.includes(parent)) return 'all';
    return this.selection.has(parent) ? 'part' : 'none';
  }

  /** The mark's tap: the parent as a whole, leaving its children's choice and the current parent alone. */
  toggleWhole(parent: number): void {
    this.wholeParents = this.wholeParents.includes(parent)
      ? this.wholeParents.filter((p) => p !== parent)
      : [...this.wholeParents, parent];
    this.notifyListeners();
  }

  onReset(): void {
    this.props.onReset?.();
    this.close();
  }

  onSure(): void {
    this.close();
    this.props.onSureCallBack?.(this.selectionCopy(), [...this.wholeParents]);
  }
}
