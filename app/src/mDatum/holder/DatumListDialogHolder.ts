import { createRef, type RefObject } from 'react';
import { debounceTime, Subject } from 'rxjs';
import { DatumVisibleSearchViewEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { InputDialogView } from '../../base/view/dialog/InputDialogView';
import { showToast } from '../../base/view/toast';
import type { Folder } from '../entity/Folder';
import { addMenuEntries, NO_RIGHTS, type SpaceRights } from './datumRights';
import type { LevelHandle } from './DatumListChildHolder';
import { loadSpaceRights } from './loadRights';

export const KEYWORD_DEBOUNCE_MS = 300;

/** One open level of the browser: its folder, where it was opened from, and its handle. */
export interface LevelEntry {
  readonly id: number;
  readonly folder: Folder | null;
  readonly parent: Folder | null;
  readonly fromSearch: boolean;
  readonly handle: RefObject<LevelHandle>;
}

/**
 * The folder browser of one space: a stack of levels, all kept, only the deepest shown; the
 * search row over it, whose text reaches the shown level after a pause; the add menu.
 */
export class DatumListDialogHolder extends BaseViewHolder {
  levels: LevelEntry[] = [];
  searchText = '';
  searchFocused = false;
  searchRowVisible = true;
  rights: SpaceRights = NO_RIGHTS;
  readonly keyword$ = new Subject<string>();
  private nextId = 0;

  constructor(
    state: BaseWidgetState,
    readonly type: string,
    readonly projectId: number | null,
  ) {
    super(state);
    this.levels = [this.entry(null, null, false)];
  }

  private entry(folder: Folder | null, parent: Folder | null, fromSearch: boolean): LevelEntry {
    return { id: this.nextId++, folder, parent, fromSearch, handle: createRef<LevelHandle>() };
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(DatumVisibleSearchViewEvent)).subscribe((e) => {
      this.searchRowVisible = e.visible ?? true;
      this.notifyListeners();
    });
    this.bind(this.keyword$.pipe(debounceTime(KEYWORD_DEBOUNCE_MS))).subscribe((text) => {
      LogHelper.log(`触发=${text}`);
      this.shown()?.setKeyword(text);
    });
    // Text typed before this holder started went out to no one: it is asked for now.
    if (this.searchText !== '') this.keyword$.next(this.searchText);
    loadSpaceRights(this.state, this.type, this.projectId, (r) => {
      this.rights = r;
      this.notifyListeners();
    });
  }

  shown(): LevelHandle | null {
    return this.levels[this.levels.length - 1]?.handle.current ?? null;
  }

  get shownIndex(): number {
    return this.levels.length - 1;
  }

  canBack(): boolean {
    return this.levels.length > 1;
  }

  hasFocus(): boolean {
    return this.searchFocused || this.searchText.trim() !== '';
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.keyword$.next(text);
    this.notifyListeners();
  }

  setFocus(focused: boolean): void {
    this.searchFocused = focused;
    this.notifyListeners();
  }

  clearSearch(): void {
    this.state.closeKeyBoard();
    this.searchFocused = false;
    this.setSearchText('');
  }

  addPage(folder: Folder, parent: Folder | null): void {
    const fromSearch = this.searchText.trim() !== '';
    this.levels = [...this.levels, this.entry(folder, parent, fromSearch)];
    this.clearSearch();
  }

  removeLastPage(): void {
    if (this.levels.length <= 1) return;
    this.levels = this.levels.slice(0, -1);
    const last = this.shown();
    // The level shown again gets its search text back; it already holds that keyword.
    if (last !== null && last.keyword !== '') this.setSearchText(last.keyword);
    void last?.refreshData();
    this.notifyListeners();
  }

  /** The add menu's entries for the level shown. */
  addEntries(): ReturnType<typeof addMenuEntries> {
    return addMenuEntries(this.rights, this.shown()?.getCurFolder() == null);
  }

  /** The dialog stays open until the server took the name: each opening saves through a gate of its own. */
  addDir(): void {
    const level = this.shown();
    const parentId = level?.getCurFolderId() ?? null;
    const saving = new SaveGate();
    const { state } = InputDialogView.open(this.state, {
      title: '新增资料夹',
      hint: '请输入资料夹名称',
      maxLength: 30,
      isPopAfterSure: false,
      onSureCallBack: (name) =>
        void saving.run(async () => {
          const sent = HttpApi.docCatalogAdd(this.state, { parentId, name, projectId: this.projectId, type: this.type });
          if ((await answerOf(this.bind(sent))) === null) return false;
          showToast('操作成功');
          state.close();
          void level?.refreshData();
          return true;
        }),
    });
  }
}
