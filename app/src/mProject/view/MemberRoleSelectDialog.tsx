import type { PageContext } from '../../base/view/navigator/DialogUtil';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { DialogButtonBar } from '../../base/view/dialog/DialogButtonBar';
import { DialogSearchBar } from '../../base/view/dialog/DialogSearchBar';
import { PickList, SELECTED_TICK } from '../../base/view/dialog/PickList';
import { useDialogState } from '../../base/view/dialog/useDialogState';
import { MemberRoleSelectState, type MemberRoleSelectProps } from './MemberRoleSelectState';
import './member.css';

const LOCKED_TICK = <img className="dialog-row__tick prj-role-locked" src="imgs/ok_select_cannot_cancel_single_floor.png" alt="不可取消" />;

/** The roles of one member: search, locked roles greyed and kept, "取消", "重置" and "确定". */
export function MemberRoleSelectDialog(props: MemberRoleSelectProps & { state?: MemberRoleSelectState }) {
  const state = useDialogState(props.state, () => new MemberRoleSelectState(props));
  return (
    <div className="dialog-pick prj-role-dialog" role="dialog" aria-label="选择角色">
      <div className="dialog-card dialog-pick__body" style={{ height: 300 }}>
        <DialogSearchBar onKeyChange={(q) => state.searchChange(q)} />
        <div className="prj-role-dialog__list">
          <PickList state={state} label="角色" multiple trailing={(i, selected) => (state.isLocked(i) ? LOCKED_TICK : selected ? SELECTED_TICK : null)} />
        </div>
      </div>
      <DialogButtonBar onCancel={() => state.onCancel()} onReset={() => state.onReset()} onSure={() => state.onSure()} />
    </div>
  );
}

MemberRoleSelectDialog.show = (context: PageContext, props: MemberRoleSelectProps) => {
  const state = new MemberRoleSelectState(props);
  const handle = DialogUtil.openDialog(context, <MemberRoleSelectDialog {...props} state={state} />, { position: 'center' });
  state.close = (value) => handle.close(value);
  return state;
};
