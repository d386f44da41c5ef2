/*
 * Keeps which entry of a segmented row is selected and tells subscribers when that changes. The
 * key is not stored but looked up in view.items at selectedIndex, so replacing view can change the
 * key while the index stays.
 */
import type { SegmentDraftState } from '../../holder/draft/FormRegistry';
import { LogHelper } from '../../utils/LogHelper';
import type { DictionaryCodeEntity } from '../../../pojo/DictionaryCodeEntity';
import { ChangeSignal } from '../common/ChangeSignal';

export const SEGMENT_ITEMS_ERROR = '非法参数：FormSegmentationWidget的List参数至少传入2个';

export interface FormSegmentationConfig {
  title?: string | null;
  items: readonly DictionaryCodeEntity[];
  index: number;
  isRequired?: boolean;
  visibility?: boolean;
  withBottomLine?: boolean;
  onIndexChange?: (index: number) => void;
}

/** The choice of a segmented row: the selected entry, whose `key` is the row's value. */
export class FormSegmentationWidgetState extends ChangeSignal implements SegmentDraftState {
  view: FormSegmentationConfig;
  selectedIndex: number;
  isRequired: boolean;
  withBottomLine: boolean;
  private _visibility: boolean;

  constructor(view: FormSegmentationConfig) {
    super();
    this.view = view;
    this.selectedIndex = view.index;
    this.isRequired = view.isRequired ?? true;
    this.withBottomLine = view.withBottomLine ?? true;
    this._visibility = view.visibility ?? true;
    // Too few items are only logged; the state is still built and usable.
    if (view.items.length < 2) LogHelper.log(SEGMENT_ITEMS_ERROR);
  }

  get visibility(): boolean {
    return this._visibility;
  }

  set visibility(v: boolean) {
    this._visibility = v;
    this.notify();
  }

  getSelectKey(): string | null {
    // Null when the index lies outside items or the entry has no key.
    return this.view.items[this.selectedIndex]?.key ?? null;
  }

  /** Selects the first entry with this key; a key no entry has changes nothing. */
  setSelectIndex(key: string): void {
    const i = this.view.items.findIndex((e) => e.key === key);
    if (i < 0) return;
    this.selectedIndex = i;
    // Unlike select, this does not call onIndexChange, so a choice set from code is not reported
    // back.
    this.notify();
  }

  /** A tap on a cell. */
  select(index: number): void {
    this.selectedIndex = index;
    this.notify();
    // Comes last so that a handler calling getSelectKey reads the new entry. Tapping the selected
    // cell again reports too.
    this.view.onIndexChange?.(index);
  }
}
