import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MinePageHolder } from '../holder/MinePageHolder';
import { MineNormalCell } from '../view/MineNormalCell';
import { MineUserCard } from '../view/MineUserCard';
import '../view/mine.css';

/** The personal-centre tab: the user card, six rows to the personal pages, and logout. */
export function MinePage() {
  const page = usePageState('MinePageState');
  const holder = useHolder(() => new MinePageHolder(page));
  return (
    <div className="mine-page">
      <MineUserCard user={holder.user} onTap={holder.jumpToMineInfoPage} />
      <div className="mine-card">
        <MineNormalCell icon="imgs/downloadhistory.png" title="下载历史" onTap={holder.jumpToDownloadHistoryPage} />
        <MineNormalCell icon="imgs/feedback.png" title="意见反馈" onTap={holder.jumpToMineFeedbackPage} />
        <MineNormalCell icon="imgs/aboutus.png" title="关于软件" value={holder.versionText} onTap={holder.jumpToMineVersionPage} />
        <MineNormalCell icon="imgs/modifypwd.png" title="修改密码" onTap={holder.jumpToChangePasswordPage} />
        <MineNormalCell icon="imgs/cache.png" title="缓存管理" value={holder.sizeText} onTap={holder.jumpToCacheManagerPage} />
        <MineNormalCell icon="imgs/personsetting.png" title="个人设置" onTap={holder.jumpToPersonSettingPage} />
      </div>
      <button type="button" className="mine-logout" onClick={() => void holder.logout()}>
        退出登录
      </button>
    </div>
  );
}
