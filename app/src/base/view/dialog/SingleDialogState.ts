import type { ReactNode } from 'react';
import type { IItem } from '../../../interface/IItem';
import { StringUtil } from '../../utils/StringUtil';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { hiddenPositions } from './pickSearch';
import type { Closable } from './useDialogState';

export interface SingleDialogProps {
  items?: readonly (IItem | null)[] | null;
  /** Shows "重置". */
  canReset?: boolean;
  /** The chosen position on "确定", null on "重置". */
  onChooseCallBack: (position: number | null) => void;
  onCancel?: () => void;
  /** The starting choice by position. */
  selectedIndex?: number | null;
  /** The starting choice by identity; of several equal items the last wins. */
  selectedId?: unknown;
  /** A view for the right end of a row, in place of the tick. */
  itemRightBuilder?: (position: number) => ReactNode | null;
}

/** The one-of-many dialog: its choice, what a search hides, and its three buttons. */
export class SingleDialogState extends ChangeNotifier implements Closable {
  readonly items: readonly (IItem | null)[];
  selectedIndex: number | null;
  hidden = new Set<number>();
  noResult = false;
  close: (value?: unknown) => void = () => {};

  constructor(readonly props: SingleDialogProps) {
    super();
    this.items = props.items ?? [];
    this.selectedIndex = props.selectedIndex ?? null;
    const id = props.selectedId;
    if (id !== null && id !== undefined) {
      this.items.forEach((item, i) => {
        if (StringUtil.isEqual(item?.getItemId(), id)) this.selectedIndex = i;
      });
    }
  }

  /** A search changes only what is shown; the choice stays, even on a hidden row. */
  searchChange(query: string): void {
    this.hidden = new Set(hiddenPositions(this.items, query));
    this.noResult = this.hidden.size === this.items.length;
    this.notifyListeners();
  }

  tap(position: number): void {
    this.selectedIndex = position;
    this.notifyListeners();
  }

  isSelected(position: number): boolean {
    return this.selectedIndex === position;
  }

  onCancel(): void {
    this.props.onCancel?.();
    this.close();
  }

  onReset(): void {
    this.selectedIndex = null;
    this.props.onChooseCallBack(null);
    this.close(null);
  }

  onSure(): void {
    const chosen = this.selectedIndex;
    if (chosen !== null) this.props.onChooseCallBack(chosen);
    this.close(chosen ?? undefined);
  }
}
