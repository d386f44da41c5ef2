import type { IItem } from '../../../interface/IItem';
import { StringUtil } from '../../utils/StringUtil';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { hiddenPositions } from './pickSearch';
import type { Closable } from './useDialogState';

export interface MultipleDialogProps {
  items?: readonly (IItem | null)[] | null;
  canReset?: boolean;
  /**
   * The chosen positions in the order chosen; null on "确定" when nothing was ever chosen,
   * an empty list on "重置".
   */
  onChooseCallBack: (positions: number[] | null) => void;
  selectedIndexes?: number[] | null;
  /** The starting choice by identity: every item whose identity is among them. */
  selectedIds?: readonly unknown[] | null;
  /** Shows the counter with "全选" and "全不选". */
  isShowSelectAll?: boolean;
  title?: string | null;
  isShowTitle?: boolean;
}

/** The many-of-many dialog: its choice, what a search hides, and its buttons. */
export class MultipleDialogState extends ChangeNotifier implements Closable {
  readonly items: readonly (IItem | null)[];
  selectedIndexes: number[] | null;
  hidden = new Set<number>();
  noResult = false;
  close: (value?: unknown) => void = () => {};

  constructor(readonly props: MultipleDialogProps) {
    super();
    this.items = props.items ?? [];
    this.selectedIndexes = props.selectedIndexes ? [...props.selectedIndexes] : null;
    const ids = props.selectedIds;
    if (ids) {
      this.items.forEach((item, i) => {
        const id = item?.getItemId();
        if (!ids.some((x) => StringUtil.isEqual(x, id))) return;
        this.selectedIndexes ??= [];
        if (!this.selectedIndexes.includes(i)) this.selectedIndexes.push(i);
      });
    }
  }

  get selectedCount(): number {
    return this.selectedIndexes?.length ?? 0;
  }

  get allSelected(): boolean {
    return this.selectedCount === this.items.length;
  }

  get noneSelected(): boolean {
    return this.selectedIndexes !== null && this.selectedIndexes.length === 0;
  }

  searchChange(query: string): void {
    this.hidden = new Set(hiddenPositions(this.items, query));
    this.noResult = this.hidden.size === this.items.length;
    this.notifyListeners();
  }

  tap(position: number): void {
    const list = (this.selectedIndexes ??= []);
    const at = list.indexOf(position);
    if (at >= 0) list.splice(at, 1);
    else list.push(position);
    this.notifyListeners();
  }

  isSelected(position: number): boolean {
    return this.selectedIndexes?.includes(position) ?? false;
  }

  /** Every position, the rows a search hides included. */
  selectAll(): void {
    this.selectedIndexes = this.items.map((_, i) => i);
    this.notifyListeners();
  }

  selectNone(): void {
    this.selectedIndexes = [];
    this.notifyListeners();
  }

  onCancel(): void {
    this.close();
  }

  onReset(): void {
    this.selectedIndexes = [];
    this.props.onChooseCallBack([]);
    this.close([]);
  }

  onSure(): void {
    const chosen = this.selectedIndexes ? [...this.selectedIndexes] : null;
    this.props.onChooseCallBack(chosen);
    this.close(chosen);
  }
}
