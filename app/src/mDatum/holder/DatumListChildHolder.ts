import { DatumBackPageEvent, DatumGoneEvent, DatumUpdateListEvent, DatumVisibleSearchViewEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import { answerOf } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { showToast } from '../../base/view/toast';
import { CatalogInnerContent, FolderAndFile } from '../entity/CatalogInnerContent';
import { ShowModule, spaceLabel } from '../entity/datumCodes';
import type { Folder } from '../entity/Folder';
import { longPressSelects, NO_RIGHTS, rowMenuEntries, selectable, type SpaceRights } from './datumRights';
import { loadSpaceRights } from './loadRights';
import type { MoveDecision } from './moveDecision';

export const EMPTY_DELETE_TEXT = '请选择要删除的资料或资料夹';

/** What the browser reaches of one level. */
export interface LevelHandle {
  readonly keyword: string;
  getCurFolder(): Folder | null;
  getCurFolderId(): number | null;
  setKeyword(text: string): void;
  refreshData(): Promise<void>;
}

/** What a level asks of the browser and of the user; the page gives the dialogs. */
export interface LevelHost {
  /** What the search row holds now; a level made meanwhile starts with it. */
  searchText(): string;
  addPage(folder: Folder, parent: Folder | null): void;
  removeLastPage(): void;
  canBack(): boolean;
  openDetail(id: number | null): void;
  confirmDelete(): Promise<boolean>;
  decideMove(rows: FolderAndFile[], current: Folder | null): Promise<MoveDecision>;
}

/**
 * One level of the folder browser: the paged folders and documents of one folder (or of the
 * root), the selection and the operations on entries. The selection keeps entries, not
 * positions, so a reload never moves a mark onto another row.
 */
export class DatumListChildHolder extends BaseViewHolder implements LevelHandle {
  keyword = '';
  datas: FolderAndFile[] = [];
  /** Keys of the selected entries (`FolderAndFile.key`), in the order selected. */
  selection: string[] = [];
  module = ShowModule.SHOW;
  rights: SpaceRights = NO_RIGHTS;
  listStatus: ListStatus = 'loading';
  private readonly pages = new PagedRows<FolderAndFile>(
    {
      holder: this,
      getRows: () => this.datas,
      setRows: (rows) => {
        this.datas = rows;
        this.dropGoneMarks();
      },
      getStatus: () => this.listStatus,
      setStatus: (s) => (this.listStatus = s),
    },
    // Once a page has shown, a failed reload keeps the list (empty or not) rather than the retry.
    { readAnswer: (data, page) => this.readContent(data, page), errorOnlyWhileLoading: true },
  );

  constructor(
    state: BaseWidgetState,
    readonly host: LevelHost,
    readonly type: string,
    readonly projectId: number | null,
    readonly parentFolder: Folder | null,
    readonly curFolder: Folder | null,
    readonly fromSearch: boolean,
  ) {
    super(state);
  }

  override init(): void {
    // Text typed before this level was there would otherwise reach no level at all.
    this.keyword = this.host.searchText();
    void this.getList(true);
    this.bind(EventBusConstant.eventBus.on(DatumBackPageEvent)).subscribe(() => this.notifyListeners());
    this.bind(EventBusConstant.eventBus.on(DatumUpdateListEvent)).subscribe((e) => {
      if ((e.id ?? null) === this.getCurFolderId()) void this.getList(true);
    });
    this.bind(EventBusConstant.eventBus.on(DatumGoneEvent)).subscribe((e) => {
      if (this.datas.some((r) => r.isDoc && r.doc?.id === e.id)) void this.getList(true);
    });
    loadSpaceRights(this.state, this.type, this.projectId, (r) => {
      this.rights = r;
      this.notifyListeners();
    });
  }

  getCurFolder(): Folder | null {
    return this.curFolder;
  }

  getCurFolderId(): number | null {
    return this.curFolder?.id ?? null;
  }

  /** Page 1, or the page after the last one shown; only the latest question is answered. */
  getList(refresh: boolean): Promise<void> {
    const body = { catalogId: this.getCurFolderId(), projectId: this.projectId, type: this.type, keyword: this.keyword };
    return this.pages.load(refresh, (page) => HttpApi.docCatalogInnerContent(this.state, { ...body, page }));
  }

  /** One page's folders then documents; page 1 also brings the path of folders down to this one. */
  private readContent(data: unknown, page: number): FolderAndFile[] {
    const content = CatalogInnerContent.fromJson(asObject(data));
    if (page === 1 && this.curFolder !== null) {
      this.curFolder.parent = [...(content.parentCatalogs ?? []).map((f) => f?.bare() ?? null), this.curFolder.bare()];
    }
    return [...(content.catalogs ?? []).map((c) => new FolderAndFile(c, null)), ...(content.docs ?? []).map((d) => new FolderAndFile(null, d))];
  }

  /** A reload keeps the marks only of the entries it still lists. */
  private dropGoneMarks(): void {
    const shown = new Set(this.datas.map((r) => r.key));
    this.selection = this.selection.filter((k) => shown.has(k));
  }

  setKeyword(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    void this.getList(true);
  }

  refreshData(): Promise<void> {
    return this.getList(true);
  }

  getTitle(): string {
    return this.curFolder === null ? spaceLabel(this.type) : (this.curFolder.name ?? '');
  }

  getParentTitle(): string {
    if (this.fromSearch) return '搜索结果';
    if (this.parentFolder !== null) return this.parentFolder.name ?? '';
    return spaceLabel(this.type);
  }

  canBack(): boolean {
    return this.host.canBack();
  }

  isSelected(row: FolderAndFile): boolean {
    return this.selection.includes(row.key);
  }

  showSelectMark(row: FolderAndFile): boolean {
    return this.module === ShowModule.EDIT && selectable(this.rights, row.isDoc);
  }

  menuEntries(row: FolderAndFile): ReturnType<typeof rowMenuEntries> {
    return this.module === ShowModule.SHOW ? rowMenuEntries(this.rights, row.isDoc) : [];
  }

  tap(row: FolderAndFile): void {
    if (this.module === ShowModule.EDIT) {
      if (!this.showSelectMark(row)) return;
      this.selection = this.isSelected(row) ? this.selection.filter((k) => k !== row.key) : [...this.selection, row.key];
      return this.notifyListeners();
    }
    if (row.isDoc) this.host.openDetail(row.doc!.id);
    else if (row.catalog !== null) this.host.addPage(row.catalog, this.curFolder);
  }

  longPress(row: FolderAndFile): void {
    if (this.module !== ShowModule.SHOW || !longPressSelects(this.rights, row.isDoc)) return;
    this.module = ShowModule.EDIT;
    this.selection = [row.key];
    EventBusConstant.eventBus.fire(new DatumVisibleSearchViewEvent(false));
    this.notifyListeners();
  }

  cancelEdit(): void {
    this.module = ShowModule.SHOW;
    EventBusConstant.eventBus.fire(new DatumVisibleSearchViewEvent(true));
    this.selection = [];
    this.notifyListeners();
  }

  back(): void {
    const wasEditing = this.module === ShowModule.EDIT;
    this.host.removeLastPage();
    EventBusConstant.eventBus.fire(new DatumBackPageEvent());
    if (wasEditing) EventBusConstant.eventBus.fire(new DatumVisibleSearchViewEvent(true));
    this.selection = [];
  }

  /** The marked entries, in the order marked. */
  selectedRows(): FolderAndFile[] {
    return this.selection.map((k) => this.datas.find((r) => r.key === k)).filter((r): r is FolderAndFile => r !== undefined);
  }

  move(): Promise<void> {
    return this.moveFiles(this.selectedRows());
  }

  delete(): Promise<void> {
    return this.deleteFiles(this.selectedRows());
  }

  async moveFiles(rows: FolderAndFile[]): Promise<void> {
    const d = await this.host.decideMove(rows, this.curFolder);
    if (!d.send) {
      if (d.toast) showToast(d.toast);
      return;
    }
    const form = { docIds: d.docIds, catalogIds: d.catalogIds, targetId: d.targetId, mode: d.mode };
    if ((await answerOf(this.bind(HttpApi.docAndCatalogMove(this.state, form)))) === null) return;
    void this.getList(true);
    if (this.module === ShowModule.EDIT) this.cancelEdit();
  }

  /** After a delete the level reloads from page 1, so the next page skips nothing. */
  async deleteFiles(rows: FolderAndFile[]): Promise<void> {
    if (rows.length === 0) return showToast(EMPTY_DELETE_TEXT);
    if (!(await this.host.confirmDelete())) return;
    const catalogIds = rows.filter((r) => !r.isDoc && r.catalog?.id != null).map((r) => r.catalog!.id!);
    const docIds = rows.filter((r) => r.isDoc).map((r) => r.doc!.id!);
    if ((await answerOf(this.bind(HttpApi.docAndCatalogDelete(this.state, { catalogIds, docIds })))) === null) return;
    const gone = new Set(rows.map((r) => r.key));
    this.datas = this.datas.filter((r) => !gone.has(r.key));
    if (this.module === ShowModule.EDIT) this.cancelEdit();
    else this.notifyListeners();
    await this.getList(true).catch(() => undefined);
  }

  /** Renames a folder; false keeps the dialog open (same name, or the server refused). */
  async renameDir(row: FolderAndFile, name: string): Promise<boolean> {
    const folder = row.catalog;
    if (folder === null || name === folder.name) return false;
    if ((await answerOf(this.bind(HttpApi.docCatalogEdit(this.state, { id: folder.id, name })))) === null) return false;
    folder.name = name;
    showToast('操作成功');
    this.datas = [...this.datas];
    this.notifyListeners();
    return true;
  }
}
