import { Switch } from 'antd-mobile';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MinePersonalSettingHolder } from '../holder/MinePersonalSettingHolder';
import { minePages } from '../pages';
import { MineNormalCell } from '../view/MineNormalCell';
import '../view/mine.css';

/** The journal reminder and, in the recording editions on Android, the call recording. */
export function MinePersonalSettingPage() {
  const page = usePageState('MinePersonalSettingPageState');
  const holder = useHolder(() => new MinePersonalSettingHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="个人设置" />}>
      <div className="mine-group">
        <span>工作汇报</span>
        <button type="button" className="mine-link" onClick={() => void holder.selectTime()}>
          <img src="imgs/remind_time.png" alt="" />
          设置提醒时间
        </button>
      </div>
      <div className="mine-card">
        <div className="mine-switch-row">
          <span id="mine-remind">工作日志提醒</span>
          <Switch aria-labelledby="mine-remind" checked={holder.isRemind} onChange={(on) => holder.changeIsRemind(on)} />
        </div>
        {holder.isRemind ? (
          <div className="mine-note">
            每日<em>{holder.remindTime}</em>时若未提交工作日志提醒我
          </div>
        ) : null}
      </div>
      {holder.showRecording ? (
        <>
          <div className="mine-group">
            <span>报修相关</span>
            <button type="button" className="mine-link" onClick={() => holder.showPhoneType()}>
              <img src="imgs/type_phone.png" alt="" />
              报修权限设置
            </button>
          </div>
          <div className="mine-card">
            <div className="mine-switch-row">
              <span id="mine-recording">自动录音建单</span>
              <Switch aria-labelledby="mine-recording" checked={holder.isRecording} onChange={(on) => holder.changeRepairConfig(on)} />
            </div>
            {holder.isRecording ? (
              <>
                <div className="mine-divider" />
                <MineNormalCell icon="imgs/type_phone.png" title="录音权限设置" onTap={() => minePages.openRepairsSettingPage()} />
              </>
            ) : null}
          </div>
        </>
      ) : null}
    </PageScaffold>
  );
}
