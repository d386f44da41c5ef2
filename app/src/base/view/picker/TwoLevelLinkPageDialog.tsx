import { DialogUtil, type PageContext } from '../navigator/DialogUtil';
import { useDialogState } from '../dialog/useDialogState';
import { LinkPickerView } from './LinkPickerView';
import type { ParentList } from './LinkPickerState';
import { TwoLevelLinkPageState, type TwoLevelLinkPageDialogProps } from './TwoLevelLinkPageState';

export type { TwoLevelLinkPageDialogProps } from './TwoLevelLinkPageState';
export type { LinkSelection } from './LinkPickerState';

type Props = TwoLevelLinkPageDialogProps & { items?: ParentList | null; state?: TwoLevelLinkPageState };

/**
 * A child under a parent (a person under a department, a sub-type under a repair type).
 * It answers positions through the callbacks, never the items.
 */
export function TwoLevelLinkPageDialog(props: Props) {
  const state = useDialogState(props.state, () => new TwoLevelLinkPageState(props.items, props));
  return (
    <LinkPickerView
      state={state}
      label="选择"
      parentWidth={96}
      markChoices
      childIndent={(c) => (state.isIndented(c) ? 24 : 12)}
      onReset={state.canReset ? () => state.onReset() : undefined}
      onSure={() => state.onSure()}
    />
  );
}

/** Opens the picker at the bottom; a tap outside closes it without any callback. */
TwoLevelLinkPageDialog.open = (context: PageContext, items: ParentList | null, props: TwoLevelLinkPageDialogProps) => {
  const state = new TwoLevelLinkPageState(items, props);
  const handle = DialogUtil.openDialog(context, <TwoLevelLinkPageDialog {...props} items={items} state={state} />, {
    position: 'bottom',
  });
  state.close = (value) => handle.close(value);
  return { state, result: handle.result };
};
