import { childrenOf, LinkPickerState, sameId, type LinkSelection, type ParentList } from './LinkPickerState';

export interface TwoLevelLinkPageDialogProps {
  /** Shows "重置" (default true). */
  canReset?: boolean | null;
  isSupportMultiple?: boolean;
  /** Single mode: the child chosen at the start, by identity. */
  selectedChildId?: unknown;
  /** Restricts the start choice to this parent, by identity. */
  selectedParentId?: unknown;
  /** Multiple mode: the children chosen at the start, by identity. */
  selectedChildIds?: readonly unknown[] | null;
  /** Single mode: a parent without a choice gets its first shown child when it comes into view. */
  defaultSelectFirstChild?: boolean | null;
  /** Each child list starts with the parent's own entry; the others are indented. */
  isParentWithChildFirst?: boolean | null;
  onSingleChooseCallBack?: (parent: number, child: number) => void;
  onMultipleChooseCallBack?: (selection: LinkSelection) => void;
  /** Single mode: "确定" with nothing chosen. */
  onEmptyChooseCallBack?: () => void;
  /** "重置": the caller clears its choice. */
  onReset?: () => void;
}

/** The child-under-parent picker, one child (single mode) or any number (multiple mode). */
export class TwoLevelLinkPageState extends LinkPickerState {
  readonly defaultSelectFirstChild: boolean;
  readonly indent: boolean;

  constructor(
    items: ParentList | null | undefined,
    readonly props: TwoLevelLinkPageDialogProps = {},
  ) {
    super(items, props.isSupportMultiple === true, props.canReset ?? true);
    this.defaultSelectFirstChild = props.defaultSelectFirstChild === true;
    this.indent = props.isParentWithChildFirst === true;
    if (this.items.length > 0) this.init();
  }

  private init(): void {
    const { selectedChildId, selectedParentId, selectedChildIds } = this.props;
    const parentGiven = selectedParentId !== null && selectedParentId !== undefined;
    const onlyParent = parentGiven ? this.items.findIndex((p) => sameId(p?.getItemId(), selectedParentId)) : -1;
    const parents = parentGiven ? (onlyParent < 0 ? [] : [onlyParent]) : this.items.map((_, i) => i);

    if (this.multiple) {
      if (!selectedChildIds || selectedChildIds.length === 0) return;
      for (const p of parents) {
        childrenOf(this.items[p]).forEach((child, c) => {
          for (const id of selectedChildIds) {
            if (!sameId(child?.getSubItemId(), id)) continue;
            const list = this.selection.get(p) ?? [];
            list.push(c);
            this.selection.set(p, list);
          }
        });
      }
      return;
    }

    if (selectedChildId !== null && selectedChildId !== undefined) {
      for (const p of parents) {
        const children = childrenOf(this.items[p]);
        for (let c = 0; c < children.length; c++) {
          if (!sameId(children[c]?.getSubItemId(), selectedChildId)) continue;
          this.selection = new Map([[p, [c]]]);
          this.toSearchChild(p);
          // Without a parent the first match is the one; within one parent the last wins.
          if (!parentGiven) return;
        }
      }
      return;
    }

    // Only a parent that has a first child can have it chosen.
    if (this.defaultSelectFirstChild && childrenOf(this.items[0]).length > 0) this.selection.set(0, [0]);
  }

  protected override afterParentShown(parent: number): void {
    if (this.multiple || !this.defaultSelectFirstChild || this.selection.has(parent)) return;
    const first = childrenOf(this.items[parent]).findIndex((_, i) => !this.hiddenChildren.has(i));
    this.setEntry(parent, first < 0 ? [] : [first]);
  }

  protected override selectSingle(child: number): void {
    const old = this.selection.get(this.current);
    let entry: number[];
    if (!old || !old.includes(child)) entry = [child];
    // A second tap clears the choice, except on the first child or with a default choice.
    else if (this.defaultSelectFirstChild || child === 0) entry = old;
    else entry = [];
    this.selection = new Map([[this.current, entry]]);
  }

  /** Indented: a child that does not stand for its parent itself. */
  isIndented(child: number): boolean {
    if (!this.indent) return false;
    return !sameId(this.children[child]?.getSubItemId(), this.items[this.current]?.getItemId());
  }

  /**
   * The single-mode answer. The current parent's choice when it has one; otherwise the child
   * chosen last under another parent, so that looking at a second parent does not silently
   * drop what the user chose under the first.
   */
  singleChoice(): { parent: number; child: number } | null {
    const here = this.selection.get(this.current);
    if (here && here.length > 0) return { parent: this.current, child: here[here.length - 1] };
    const entries = [...this.selection].reverse();
    for (const [parent, children] of entries) {
      if (children.length > 0) return { parent, child: children[children.length - 1] };
    }
    return null;
  }

  onReset(): void {
    this.props.onReset?.();
    this.close();
  }

  onSure(): void {
    // Closed before answering: the caller may open the next dialog from its callback.
    this.close();
    if (this.multiple) {
      this.props.onMultipleChooseCallBack?.(this.selectionCopy());
      return;
    }
    const choice = this.singleChoice();
    if (choice) this.props.onSingleChooseCallBack?.(choice.parent, choice.child);
    else this.props.onEmptyChooseCallBack?.();
  }
}
