import { useState, type MouseEvent } from 'react';
import { TextField } from '../../base/view/common/TextField';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { customPopRoute, NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { FolderAndFile } from '../entity/CatalogInnerContent';
import type { Folder } from '../entity/Folder';
import { publicTargetOffered } from '../holder/datumRights';
import type { LevelHost } from '../holder/DatumListChildHolder';
import { DatumListDialogHolder } from '../holder/DatumListDialogHolder';
import { userRightsSource } from '../holder/loadRights';
import { decideMove } from '../holder/moveDecision';
import { openAdd, openDetail, selectDir, selectMoveType } from '../openers';
import { DatumListChildPage } from '../view/DatumListChildPage';
import { PopMenu } from '../view/PopMenu';
import '../view/datum.css';

/**
 * The folder browser of one space: its levels stacked, only the deepest shown; the search row
 * floats over it and filters it; the plus button opens the add menu.
 */
export function DatumListDialogPage({ type, projectId = null }: { type: string; projectId?: number | null }) {
  const page = usePageState('DatumListDialogPageState');
  const h = useHolder(() => new DatumListDialogHolder(page, type, projectId));
  const [hosts] = useState(() => new Map<number, LevelHost>());
  const close = () => NavigatorUtil.pop();

  const hostOf = (id: number): LevelHost => {
    let host = hosts.get(id);
    if (!host) {
      host = {
        searchText: () => h.searchText,
        addPage: (folder, parent) => h.addPage(folder, parent),
        removeLastPage: () => h.removeLastPage(),
        canBack: () => h.levels.findIndex((l) => l.id === id) > 0,
        openDetail: (docId) => openDetail(docId, true, true, projectId),
        confirmDelete: async () => (await ConfirmDialogView.show(page, { title: '确定删除吗?' })) === true,
        decideMove: (rows: FolderAndFile[], current: Folder | null) =>
          decideMove(rows, type, current, publicTargetOffered(userRightsSource()), {
            askType: (count, offered) => selectMoveType(count, offered),
            askDir: (space, start) => selectDir(space, projectId, start, true),
          }),
      };
      hosts.set(id, host);
    }
    return host;
  };

  const openAddMenu = (e: MouseEvent) => {
    const entries = h.addEntries().map((text) => ({
      text,
      icon: text === '资料夹' ? 'imgs/datum_types_folder.png' : 'imgs/datum_types_rich_text.png',
      run: () => (text === '资料夹' ? h.addDir() : openAdd(h.shown()?.getCurFolder() ?? null, projectId, type)),
    }));
    void NavigatorUtil.push(customPopRoute(<PopMenu entries={entries} x={e.clientX} y={e.clientY} below={20} label="新增" />, 100));
  };

  return (
    <div className="datum-browser">
      {h.levels.map((l, i) => (
        <DatumListChildPage
          key={l.id}
          ref={l.handle}
          type={type}
          projectId={projectId}
          parentFolder={l.parent}
          curFolder={l.folder}
          fromSearch={l.fromSearch}
          host={hostOf(l.id)}
          shown={i === h.shownIndex}
          onClose={close}
        />
      ))}
      {h.searchRowVisible ? (
        <div className="datum-search" role="search">
          <div className="datum-search__field">
            <img src="imgs/search_search.png" alt="" />
            <TextField
              className="datum-search__input"
              value={h.searchText}
              placeholder="请输入资料或资料夹名称"
              ariaLabel="请输入资料或资料夹名称"
              inputFormatters={[EmojiInputFormatter]}
              enterKeyHint="search"
              onChange={(text) => h.setSearchText(text)}
              onFocusChange={(f) => h.setFocus(f)}
            />
          </div>
          {h.hasFocus() ? (
            <button type="button" className="datum-search__cancel" onClick={() => h.clearSearch()}>
              取消
            </button>
          ) : h.rights.canAdd ? (
            <button type="button" className="datum-search__add" aria-label="新增" onClick={openAddMenu}>
              <img src="imgs/fab_add.png" alt="" />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
