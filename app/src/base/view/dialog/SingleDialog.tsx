import { useEffect } from 'react';
import { StringUtil } from '../../utils/StringUtil';
import { DialogUtil, type PageContext } from '../navigator/DialogUtil';
import { DialogButtonBar } from './DialogButtonBar';
import { DialogSearchBar } from './DialogSearchBar';
import { PickList, SELECTED_TICK } from './PickList';
import { searchWhenReady } from './pickSearch';
import { SingleDialogState, type SingleDialogProps } from './SingleDialogState';
import { useDialogState } from './useDialogState';
import './dialog.css';

export type { SingleDialogProps } from './SingleDialogState';

/** The one-of-many pick dialog; it answers a position of `items`, never the item. */
export function SingleDialog(props: SingleDialogProps & { state?: SingleDialogState }) {
  const state = useDialogState(props.state, () => new SingleDialogState(props));
  useEffect(() => void StringUtil.loadPinyin(), []);
  const { canReset, itemRightBuilder } = state.props;
  return (
    <div className="dialog-pick" role="dialog" aria-label="单选">
      <div className="dialog-card dialog-pick__body" style={{ height: 300 }}>
        <DialogSearchBar onKeyChange={(q) => void searchWhenReady(() => state.searchChange(q))} />
        <PickList
          state={state}
          label="单选"
          trailing={(i, selected) => {
            const right = itemRightBuilder?.(i) ?? null;
            if (right !== null) return <span className="dialog-row__right">{right}</span>;
            return selected ? SELECTED_TICK : null;
          }}
        />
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
 * Opens the dialog centred, a tap outside closing it. Its result: the chosen position on
 * "确定", null on "重置", undefined when it closed without an answer.
 */
SingleDialog.open = (context: PageContext, props: SingleDialogProps) => {
  const state = new SingleDialogState(props);
  const handle = DialogUtil.openDialog<number | null>(context, <SingleDialog {...props} state={state} />, { position: 'center' });
  state.close = (value) => handle.close(value as number | null | undefined);
  return { state, result: handle.result };
};

SingleDialog.show = (context: PageContext, props: SingleDialogProps): Promise<number | null | undefined> =>
  SingleDialog.open(context, props).result;
