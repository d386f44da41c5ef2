/*
 * Lets the user choose whole parents through a three-state mark and single children through the
 * shared two-level picker. The view adds the mark and the reset and confirm actions to
 * LinkPickerView; the choices live in a SelectedParentLinkPageState. `open` creates that state,
 * shows the dialog at the bottom and connects the state's `close` to it.
 */
import { DialogUtil, type PageContext } from '../navigator/DialogUtil';
import { useDialogState } from '../dialog/useDialogState';
import { LinkPickerView } from './LinkPickerView';
import type { ParentList } from './LinkPickerState';
import {
  MARK_PICTURES,
  SelectedParentLinkPageState,
  type SelectedParentLinkPageDialogProps,
} from './SelectedParentLinkPageState';
import { onActivateKey } from '../common/keyActivation';

export type { SelectedParentLinkPageDialogProps } from './SelectedParentLinkPageState';

/**
 * Both extras are optional: `items` serves to build a state when none is passed in.
 */
type Props = SelectedParentLinkPageDialogProps & { items?: ParentList | null; state?: SelectedParentLinkPageState };

const MARK_LABELS = { all: '全部', part: '部分', none: '未选' } as const;

/** Whole parents (by their mark) and single children; the document library's visible range. */
export function SelectedParentLinkPageDialog(props: Props) {
  const state = useDialogState(props.state, () => new SelectedParentLinkPageState(props.items, props));
  return (
    <LinkPickerView
      state={state}
      label="选择可见范围"
      parentWidth={116}
      parentLead={(p) => {
        // 'part' is announced as 'mixed', the ARIA value for a checkbox that is neither on nor
        // off.
        const mark = state.mark(p);
        return (
          <span
            className="link-picker__mark"
            role="checkbox"
            tabIndex={0}
            aria-label={MARK_LABELS[mark]}
            aria-checked={mark === 'all' ? true : mark === 'part' ? 'mixed' : false}
            onClick={(e) => {
              // The mark chooses the parent whole; it does not open the parent.
              e.stopPropagation();
              state.toggleWhole(p);
            }}
            onKeyDown={onActivateKey(() => state.toggleWhole(p))}
          >
            <img src={MARK_PICTURES[mark]} alt="" />
          </span>
        );
      }}
      onReset={() => state.onReset()}
      onSure={() => state.onSure()}
    />
  );
}

SelectedParentLinkPageDialog.open = (
  context: PageContext,
  items: ParentList | null,
  props: SelectedParentLinkPageDialogProps,
) => {
  // The state takes `items` here; the view receives the finished state as well.
  const state = new SelectedParentLinkPageState(items, props);
  const handle = DialogUtil.openDialog(context, <SelectedParentLinkPageDialog {...props} items={items} state={state} />, {
    position: 'bottom',
  });
  // Must follow `openDialog`, which supplies the handle; until then `close` does nothing.
  state.close = (value) => handle.close(value);
  return { state, result: handle.result };
};
