/*
 * Dialog for picking a folder by walking down a tree, with breadcrumbs above and a grid of
 * sub-folders below. A SelectDirHolder keeps the path and the folders, and taps on crumbs, cells
 * and the add button all go to it. Confirming answers a copy of the current path. Cancelling
 * closes without a value, so an empty array means the root was chosen and differs from a cancel.
 */
import { useEffect, useRef } from 'react';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Folder } from '../entity/Folder';
import { SelectDirHolder } from '../holder/SelectDirHolder';
import './datum.css';

/**
 * `type` and `projectId` are handed to the holder unchanged, and together with `folder` they set
 * where the walk begins.
 */
export interface SelectDirDialogViewProps {
  type: string;
  projectId: number | null;
  /** The folder whose sub-folders show first; its `parent` is the starting breadcrumb. */
  folder: Folder | null;
  /** The first cell offers "新增资料夹". */
  canAdd: boolean;
}

/** "选择目录": walks a space's tree; "确定" answers the path, root first. */
export function SelectDirDialogView({ type, projectId, folder, canAdd }: SelectDirDialogViewProps) {
  const close = closerOf(useRoute());
  const page = usePageState('SelectDirDialogViewState');
  const h = useHolder(() => new SelectDirHolder(page, type, projectId, folder, canAdd));
  const crumbs = useRef<HTMLDivElement>(null);
  // Brings the deepest crumb into view after the path has grown. It runs as an effect because the
  // strip's width can only be measured once the new crumbs are in the DOM, and `scrollToEnd`
  // serves purely as the trigger: a changed value runs it again.
  useEffect(() => {
    const el = crumbs.current;
    // Scrolls only when the crumbs overflow the strip; a path that fits stays where it is.
    if (el && el.scrollWidth > el.clientWidth) el.scrollTo({ left: el.scrollWidth, behavior: 'smooth' });
  }, [h.scrollToEnd]);
  // Is -1 at the root, where the path is empty and the root button takes the highlighted style
  // instead. With three folders it is 2, so the third crumb is highlighted and has no arrow after
  // it.
  const last = h.path.length - 1;
  return (
    <div className="datum-sheet datum-dir" role="dialog" aria-label="选择目录">
      <div className="datum-sheet__head">
        <span className="datum-sheet__title">选择目录</span>
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="datum-sheet__sure" onClick={() => close([...h.path])}>
          确定
        </button>
      </div>
      <nav className="datum-dir__crumbs" aria-label="目录路径">
        <button type="button" className={h.path.length === 0 ? 'datum-dir__crumb datum-dir__crumb--on' : 'datum-dir__crumb'} onClick={() => h.tapCrumb('root')}>
          {h.rootTitle()}
        </button>
        <img src="imgs/datum_directory_arrow.png" alt="" className="datum-dir__arrow" />
        <div className="datum-dir__path" ref={crumbs}>
          {h.path.map((f, i) => (
            <span key={`${f.id ?? ''}-${i}`} className="datum-dir__step">
              <button
                type="button"
                className={i === last ? 'datum-dir__crumb datum-dir__crumb--on' : 'datum-dir__crumb'}
                aria-current={i === last ? 'location' : undefined}
                onClick={() => h.tapCrumb(i)}
              >
                {f.name ?? ''}
              </button>
              {i === last ? null : <img src="imgs/datum_directory_arrow.png" alt="" className="datum-dir__arrow" />}
            </span>
          ))}
        </div>
      </nav>
      <div className="datum-dir__grid">
        {h.canAdd && h.loaded ? (
          <button type="button" className="datum-dir__cell" onClick={() => h.addDir()}>
            <img src="imgs/fab_add.png" alt="" />
            <span>新增资料夹</span>
          </button>
        ) : null}
        {h.folders.map((f) => (
          <button key={f.id ?? f.name} type="button" className="datum-dir__cell" onClick={() => h.tapFolder(f)}>
            <img src="imgs/datum_types_folder.png" alt="" />
            <span>{f.name ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
