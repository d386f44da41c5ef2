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
   * an empty list on "重置". On "确定", an answer of `false`, or a promise of `false` (a save
   * of the choice that failed), keeps the dialog open with the choice for another "确定".
   */
  onChooseCallBack: (positions: number[] | null) => ChooseOutcome | Promise<ChooseOutcome>;
  selectedIndexes?: number[] | null;
  /** The starting choice by identity: every item whose identity is among them. */
  selectedIds?: readonly unknown[] | null;
  /** Shows the counter with "全选" and "全不选". */
  isShowSelectAll?: boolean;
  title?: string | null;
  isShowTitle?: boolean;
}

/** `false` keeps the dialog open; anything else closes it. */
export type ChooseOutcome = boolean | void;

/** The many-of-many dialog: its choice, what a search hides, and its buttons. */
export class MultipleDialogState extends ChangeNotifier implements Closable {
  readonly items: readonly (IItem | null)[];
  selectedIndexes: number[] | null;
  hidden = new Set<number>();
  noResult = false;
  close: (value?: unknown) => void = () => {};
  /** True while what "确定" started is on its way: a second tap starts nothing. */
  choosing = false;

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

  /** Resolves once the dialog closed, or stayed open because the choice was not taken. */
  async onSure(): Promise<void> {
    if (this.choosing) return;
    const chosen = this.selectedIndexes ? [...this.selectedIndexes] : null;
    const outcome = this.props.onChooseCallBack(chosen);
    if (!(outcome instanceof Promise)) {
      if (outcome !== false) this.close(chosen);
      return;
    }
    this.choosing = true;
    this.notifyListeners();
    const taken = await outcome.then(
      (answer) => answer !== false,
      () => false,
    );
    this.choosing = false;
    this.notifyListeners();
    if (taken) this.close(chosen);
  }
}
