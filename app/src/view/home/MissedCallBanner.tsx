/*
 * Shows the missed-call banner and opens its settings dialog, both fed by the home page's
 * HomeViewHolder. The banner gets plain values from its parent, while the dialog reads the holder
 * itself and flips its do-not-disturb flag, so the two show the same state.
 */
import { useSyncExternalStore } from 'react';
import { Switch } from 'antd-mobile';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import type { HomeViewHolder } from '../../viewmodel/HomeViewHolder';

export function MissedCallBanner({ notDisturb, onTap }: { notDisturb: boolean; onTap: () => void }) {
  return (
    <button type="button" className="home-call" onClick={onTap}>
      <img src="imgs/call_attention.png" alt="" />
      <span className="home-call__text">未接来电提醒</span>
      <span className="home-call__state">{notDisturb ? '免打扰' : '已开启'}</span>
    </button>
  );
}

/** The reminder's conditions and its do-not-disturb switch, which lasts until the next sign-in. */
function NotifyDialog({ holder }: { holder: HomeViewHolder }) {
  // The dialog's element is created once, when it is opened, and its holder prop stays the same
  // object. This subscription is what redraws the switch after a toggle: checked comes from the
  // holder, so without a redraw it would keep the old position.
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  return (
    <div className="dialog-card home-call-dialog" role="dialog" aria-label="未接来电提醒">
      <h2 className="home-call-dialog__title">未接来电提醒</h2>
      <div className="home-call-dialog__body">
        <p>有未接来电时，向满足一下条件的用户发送通知：</p>
        <p className="home-call-dialog__cond">
          <img src="imgs/datum_select.png" alt="" />
          当前WEB端登录并保持在线
        </p>
        <p className="home-call-dialog__cond">
          <img src="imgs/datum_select.png" alt="" />
          "来电弹屏处于开启状态"
        </p>
        <p className="home-call-dialog__note">注：该功能在WEB端"报修配置"下关闭</p>
      </div>
      <div className="home-call-dialog__row">
        <span>免打扰</span>
        <span className="home-call-dialog__hint">在下次登录前不接受提醒</span>
        <Switch checked={holder.isNotDisturb} onChange={() => holder.toggleNotDisturb()} aria-label="免打扰" />
      </div>
    </div>
  );
}

/**
 * Opens the dialog and returns at once; nothing waits for it to close, since the switch writes its
 * change straight to the holder.
 */
export function openNotifyDialog(page: BaseWidgetState, holder: HomeViewHolder): void {
  void DialogUtil.showDialogView(page, <NotifyDialog holder={holder} />, { position: 'top' });
}
