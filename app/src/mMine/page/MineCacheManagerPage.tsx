import { FileUtil } from '../../base/utils/FileUtil';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MineCacheManagerHolder, type CacheKind } from '../holder/MineCacheManagerHolder';
import '../view/mine.css';

const ROWS: readonly { kind: CacheKind; title: string }[] = [
  { kind: 'download', title: '下载历史' },
  { kind: 'draft', title: '草稿' },
  { kind: 'temp', title: '临时文件' },
];

/** Downloaded files, drafts and temporary files: measured, picked and cleared. */
export function MineCacheManagerPage() {
  const page = usePageState('MineCacheManagerPageState');
  const holder = useHolder(() => new MineCacheManagerHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="缓存管理" />}>
      <div className="mine-cache">
        <img className="mine-cache__icon" src="imgs/cache_icon.png" alt="" />
        <div className="mine-cache__selected">已选择清理: {FileUtil.formatBytes(holder.selectedSize)}</div>
        <div className="mine-cache__rows">
          {ROWS.map(({ kind, title }) => (
            <button
              key={kind}
              type="button"
              role="checkbox"
              aria-checked={holder.selected[kind]}
              className="mine-cache__row"
              onClick={() => holder.toggle(kind)}
            >
              <img src={holder.selected[kind] ? 'imgs/cache_choosed.png' : 'imgs/cache_unchoose.png'} alt="" />
              <span className="mine-cache__title">{title}</span>
              <span className="mine-cache__size">{FileUtil.formatBytes(holder.sizes[kind])}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`mine-cache__clear${holder.anySelected ? ' mine-cache__clear--on' : ''}`}
          onClick={() => void holder.toClear()}
        >
          立即清理
        </button>
      </div>
    </PageScaffold>
  );
}
