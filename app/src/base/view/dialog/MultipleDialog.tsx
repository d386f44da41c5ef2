import { useEffect } from 'react';
import { StringUtil } from '../../utils/StringUtil';
import { DialogUtil, type PageContext } from '../navigator/DialogUtil';
import { DialogButtonBar } from './DialogButtonBar';
import { DialogSearchBar } from './DialogSearchBar';
import { PickList, SELECTED_TICK } from './PickList';
import { MultipleDialogState, type MultipleDialogProps } from './MultipleDialogState';
import { searchWhenReady } from './pickSearch';
import { useDialogState } from './useDialogState';
import './dialog.css';

export type { MultipleDialogProps } from './MultipleDialogState';

const check = (on: boolean) => (on ? 'imgs/cache_choosed.png' : 'imgs/cache_unchoose.png');

/** The many-of-many pick dialog; it answers positions of `items` in the order chosen. */
export function MultipleDialog(props: MultipleDialogProps & { state?: MultipleDialogState }) {
  const state = useDialogState(props.state, () => new MultipleDialogState(props));
  useEffect(() => void StringUtil.loadPinyin(), []);
  const { canReset, isShowSelectAll, isShowTitle, title } = state.props;
  return (
    <div className="dialog-pick" role="dialog" aria-label={title ?? '多选'}>
      <div className="dialog-card dialog-pick__body" style={{ height: 345 }}>
        {isShowTitle && <div className="dialog-pick__title">{title ?? ''}</div>}
        <DialogSearchBar onKeyChange={(q) => void searchWhenReady(() => state.searchChange(q))} />
        {isShowSelectAll && (
          <div className="dialog-select-all">
            <span className="dialog-select-all__count">已选择: {state.selectedCount}个</span>
            <button type="button" onClick={() => state.selectAll()}>
              <img src={check(state.allSelected)} alt="" />
              全选
            </button>
            <button type="button" onClick={() => state.selectNone()}>
              <img src={check(state.noneSelected)} alt="" />
              全不选
            </button>
          </div>
        )}
        <PickList state={state} label={title ?? '多选'} multiple trailing={(_i, selected) => (selected ? SELECTED_TICK : null)} />
      </div>
      <DialogButtonBar
        onCancel={() => state.onCancel()}
        onReset={canReset ? () => state.onReset() : undefined}
        onSure={() => state.onSure()}
      />
    </div>
  );
}

/**
 * Opens the dialog centred. Its result: the chosen positions on "确定" (null when nothing
 * was ever chosen), an empty list on "重置", undefined when it closed without an answer.
 */
MultipleDialog.open = (context: PageContext, props: MultipleDialogProps) => {
  const state = new MultipleDialogState(props);
  const handle = DialogUtil.openDialog<number[] | null>(context, <MultipleDialog {...props} state={state} />, { position: 'center' });
  state.close = (value) => handle.close(value as number[] | null | undefined);
  return { state, result: handle.result };
};

MultipleDialog.show = (context: PageContext, props: MultipleDialogProps): Promise<number[] | null | undefined> =>
  MultipleDialog.open(context, props).result;
