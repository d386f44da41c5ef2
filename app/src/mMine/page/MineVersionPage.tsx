import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MineVersionHolder } from '../holder/MineVersionHolder';
import '../view/mine.css';

/** The logo, the installed version, the update check and the maker. */
export function MineVersionPage() {
  const page = usePageState('MineVersionPageState');
  const holder = useHolder(() => new MineVersionHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="关于软件" />}>
      <div className="mine-about">
        {holder.logoUrl ? <img className="mine-about__logo" src={holder.logoUrl} alt="应用图标" /> : <div className="mine-about__logo" />}
        <div className="mine-about__version">{holder.versionStr}</div>
        <div className="mine-about__rows">
          {holder.showCheckRow ? (
            <button type="button" className="mine-about__row" onClick={() => holder.showUpdateToast()}>
              <span>检查更新</span>
              {holder.hasNewVersion ? <span className="mine-about__new">发现更版本</span> : null}
            </button>
          ) : null}
          {holder.showPrivacyRows ? (
            <>
              <button type="button" className="mine-about__row" onClick={() => holder.openPrivacy('隐私政策')}>
                隐私政策
              </button>
              <button type="button" className="mine-about__row" onClick={() => holder.openPrivacy('用户协议')}>
                用户协议
              </button>
            </>
          ) : null}
        </div>
        <div className="mine-about__footer">
          <p>{holder.maker.name}</p>
          <p>{holder.maker.website}</p>
        </div>
      </div>
    </PageScaffold>
  );
}
