/*
 * Draws one folder level of a document browser and passes user gestures to a DatumListChildHolder,
 * which supplies the rows, the selection, the rights and the paging state. The page creates the
 * holder, hands that same object to its parent through the ref, and reads it again on each render
 * instead of keeping list state of its own. Each row sends taps and long presses to the holder,
 * and its menu button opens a PopMenu whose entries lead to a move, a delete or a rename dialog. A
 * level that is not shown stays mounted and is only marked as covered and hidden from assistive
 * technology.
 */
import { forwardRef, useImperativeHandle, type MouseEvent } from 'react';
import { CommonListView } from '../../base/view/list/CommonListView';
import { InputDialogView } from '../../base/view/dialog/InputDialogView';
import { customPopRoute, NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { FolderAndFile } from '../entity/CatalogInnerContent';
import type { Folder } from '../entity/Folder';
import { DatumListChildHolder, type LevelHandle, type LevelHost } from '../holder/DatumListChildHolder';
import { PopMenu, type PopMenuEntry } from './PopMenu';
import { useLongPress } from './useLongPress';
import './datum.css';

export interface DatumListChildPageProps {
  type: string;
  projectId: number | null;
  parentFolder: Folder | null;
  curFolder: Folder | null;
  fromSearch: boolean;
  host: LevelHost;
  /** Only the deepest level is on screen; the others keep their state behind it. */
  shown: boolean;
  /**
   * Called by the close button in the header; the back button goes through the holder instead.
   */
  onClose: () => void;
}

/**
 * Keyed by the same texts that `holder.menuEntries` returns, since the row menu looks its icons up
 * by text. A new or reworded entry needs a matching key here, or its icon is undefined.
 */
const MENU_ICONS: Record<string, string> = {
  重命名: 'imgs/datum_edit_w.png',
  移动: 'imgs/arrow_right.png',
  删除: 'imgs/delete_white_assess.png',
};

/**
 * One list row: a main button that takes the tap and long press, with the menu button beside it
 * rather than inside it, so opening the menu does not also count as a tap on the row. The menu
 * button is drawn only when the holder offers at least one entry for the row.
 */
function Row({ holder, row }: { holder: DatumListChildHolder; row: FolderAndFile }) {
  const press = useLongPress(() => holder.longPress(row), () => holder.tap(row));
  // A row with `isDoc` set must carry a `doc`, because it is read here without a null check. Other
  // rows use `catalog`, and a row with neither shows "未知" with an empty second line.
  const title = row.isDoc ? (row.doc!.title ?? '') : row.catalog ? (row.catalog.name ?? '') : '未知';
  // A folder with `itemCount` 3 reads "含3项", and a null count reads "含0项". A document joins
  // creator and update time with a bar, which stays even when both are null.
  const sub = row.isDoc ? `${row.doc!.createUser ?? ''} | ${row.doc!.updateTime ?? ''}` : row.catalog ? `含${row.catalog.itemCount ?? 0}项` : '';
  const mark = holder.showSelectMark(row);
  const selected = holder.isSelected(row);
  const menu = holder.menuEntries(row);
  const openMenu = (e: MouseEvent) => {
    e.stopPropagation();
    // The menu text is also the command: "移动" and "删除" are matched literally, and every other text
    // falls through to the rename dialog. An added entry therefore needs its own branch in `run`.
    const entries: PopMenuEntry[] = menu.map((text) => ({
      text,
      icon: MENU_ICONS[text],
      // PopMenu pops its own route before calling this, so the rename dialog opens after the menu
      // has been popped.
      run: () => {
        // Move and delete from the row menu act on this row alone, passed as a one-element list,
        // whatever is currently selected.
        if (text === '移动') void holder.moveFiles([row]);
        else if (text === '删除') void holder.deleteFiles([row]);
        else rename(holder, row);
      },
    }));
    // With `below` at 0 the box starts right at the tap height, or ends there when the rows do not
    // fit underneath.
    void NavigatorUtil.push(customPopRoute(<PopMenu entries={entries} x={e.clientX} y={e.clientY} below={0} label="操作" />, 100));
  };
  return (
    <div className="datum-row">
      <button
        type="button"
        className="datum-row__main"
        aria-pressed={mark ? selected : undefined}
        {...press}
      >
        {mark ? <img className="datum-row__mark" src={selected ? 'imgs/datum_select.png' : 'imgs/datum_unselect.png'} alt="" /> : null}
        <img className="datum-row__icon" src={row.isDoc ? 'imgs/datum_types_rich_text.png' : 'imgs/datum_types_folder.png'} alt="" />
        <span className="datum-row__text">
          <span className="datum-row__title">{title}</span>
          <span className="datum-row__sub">{sub}</span>
        </span>
      </button>
      {menu.length > 0 ? (
        <button type="button" className="datum-row__menu" aria-label={`${title} 操作`} onClick={openMenu}>
          <img src="imgs/datum_menu.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Opens an input dialog filled with the folder's current name, or with an empty text when the row
 * has no catalog. The dialog does not close itself on confirm; the callback closes it once the
 * rename has succeeded.
 */
function rename(holder: DatumListChildHolder, row: FolderAndFile): void {
  const { state } = InputDialogView.open(holder.state, {
    title: '重命名资料夹',
    content: row.catalog?.name ?? '',
    hint: '请输入资料夹新名称',
    maxLength: 30,
    isPopAfterSure: false,
    // `renameDir` resolves to a truthy value on success. On a falsy one the dialog stays open with
    // the typed name, so the user can correct it and confirm again.
    onSureCallBack: (name) => {
      void holder.renameDir(row, name).then((done) => done && state.close());
    },
  });
}

/** One level of the folder browser: its header, the selection bars and the paged list. */
export const DatumListChildPage = forwardRef<LevelHandle, DatumListChildPageProps>(function DatumListChildPage(props, ref) {
  const page = usePageState('DatumListChildPageState');
  const holder = useHolder(
    () => new DatumListChildHolder(page, props.host, props.type, props.projectId, props.parentFolder, props.curFolder, props.fromSearch),
  );
  // The parent gets the holder itself as its LevelHandle, so what it calls through the ref acts on
  // the same state this page draws.
  useImperativeHandle(ref, () => holder, [holder]);
  const editing = holder.module === 'EDIT';
  const r = holder.rights;
  return (
    <section className={`datum-level${props.shown ? '' : ' datum-level--covered'}`} aria-hidden={!props.shown} aria-label={holder.getTitle()}>
      <header className="datum-level__head">
        {holder.canBack() ? (
          <button type="button" className="datum-level__back" onClick={() => holder.back()} aria-label={`返回 ${holder.getParentTitle()}`}>
            <img src="imgs/back.png" alt="" />
            <span className="datum-level__parent">{holder.getParentTitle()}</span>
          </button>
        ) : null}
        <h1 className="datum-level__title">{holder.getTitle()}</h1>
        <button type="button" className="datum-level__close" aria-label="关闭" onClick={props.onClose}>
          <img src="imgs/search_close.png" alt="" />
        </button>
      </header>
      <div className="datum-level__band">
        {editing ? (
          <div className="datum-level__selbar">
            <span>
              选择<em>{holder.selection.length}</em>项
            </span>
            <button type="button" onClick={() => holder.cancelEdit()}>
              取消
            </button>
          </div>
        ) : null}
      </div>
      <CommonListView
        className="datum-level__list"
        items={holder.datas}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(row, i) => `${row.key}-${i}`}
        onRefresh={() => holder.getList(true)}
        onLoadMore={() => holder.getList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(row) => <Row holder={holder} row={row} />}
      />
      {editing && (r.canMove || r.canDeleteDir || r.canDeleteDoc) ? (
        <div className="datum-level__bottom">
          {r.canMove ? (
            <button type="button" className="datum-level__move" onClick={() => void holder.move()}>
              移动
            </button>
          ) : null}
          {r.canDeleteDir || r.canDeleteDoc ? (
            <button type="button" className="datum-level__delete" onClick={() => void holder.delete()}>
              删除
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
});
