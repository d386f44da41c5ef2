import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { RepairsSettingHolder } from '../holder/RepairsSettingHolder';
import '../view/mine.css';

function StepRow({ title, mark, onTap }: { title: string; mark: boolean; onTap: () => void }) {
  return (
    <button type="button" className="mine-cell" onClick={onTap}>
      <span className="mine-cell__title">{title}</span>
      {mark ? <span className="mine-steps__mark">已加入</span> : null}
      <img className="mine-cell__arrow" src="imgs/arrow_right.png" alt="" />
    </button>
  );
}

/** The phone's system settings that the call-recording service needs, step by step. */
export function RepairsSettingPage() {
  const page = usePageState('RepairsSettingPageState');
  const holder = useHolder(() => new RepairsSettingHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="录音权限设置" />} background="#fff">
      <div className="mine-steps">
        <p>注意：为保证【自动录音建单】功能运行正常，请根据以下引导开启相关系统配置，如未开启可能导致功能异常。</p>
        <div className="mine-divider" />
        <h2>Step1</h2>
        <p>请至【电话】-【设置】下开启【通话自动录音】功能，各机型及系统版本该配置的名称和位置可能有差异。</p>
        <button type="button" className="mine-link" onClick={holder.openExample}>
          <img src="imgs/record_setting_tip.png" alt="" />
          点击查看操作示例
        </button>
        <h2>Step2</h2>
        <StepRow title="加入受保护应用" mark={holder.protectedAdded} onTap={holder.requestIgnoreBattery} />
        <p>
          为节省电量，系统可能会误删后台进程，请将本应用加入受保护名单。同时，为避免录音失败，
          <span className="mine-steps__warn">请勿开启【省电模式】</span>。
        </p>
        <h2>Step3</h2>
        <StepRow title="开启后台运行权限" mark={false} onTap={holder.requestRunBackground} />
        <p>为确保录音上传成功，请开启本应用的后台运行权限。</p>
        <h2>Step4</h2>
        <StepRow title="悬浮窗权限" mark={holder.overlayAllowed} onTap={holder.requestDrawOverLays} />
        <p>请开启应用悬浮窗权限，通话结束时，会自动弹窗询问是否需要创建报修单。</p>
      </div>
    </PageScaffold>
  );
}
