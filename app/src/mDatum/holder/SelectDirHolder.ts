import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import { InputDialogView } from '../../base/view/dialog/InputDialogView';
import { PRIVATE, PUBLIC } from '../entity/datumCodes';
import { Folder } from '../entity/Folder';

/** Where a tap on the breadcrumb leads: the new path and the folder to list (null: the root); null when nothing changes. */
export function crumbTap(path: readonly Folder[], tapped: number | 'root'): { path: Folder[]; load: number | null } | null {
  if (tapped === 'root') return { path: [], load: null };
  if (tapped === path.length - 1) return null;
  const cut = path.slice(0, tapped + 1);
  return { path: cut, load: cut[cut.length - 1].id };
}

/** The path the picker opens with: the start folder's own path, which ends with the folder itself. */
export function startPath(start: Folder | null): Folder[] {
  return (start?.parent ?? []).filter((f): f is Folder => f !== null);
}

export function rootTitle(type: string): string {
  if (type === PUBLIC) return '公共资料';
  if (type === PRIVATE) return '我的资料';
  return '项目资料';
}

/**
 * The folder picker "选择目录": a space's tree walked folder by folder. Its answer is the path,
 * root first; nothing is cached between openings.
 */
export class SelectDirHolder extends BaseViewHolder {
  path: Folder[];
  folders: Folder[] = [];
  /** The add cell comes with the first answer. */
  loaded = false;
  /** Bumped when the breadcrumb should scroll to its end. */
  scrollToEnd = 0;
  private asked = 0;

  constructor(
    state: BaseWidgetState,
    readonly type: string,
    readonly projectId: number | null,
    start: Folder | null,
    readonly canAdd: boolean,
  ) {
    super(state);
    this.path = startPath(start);
    this.startId = start?.id ?? null;
  }

  private readonly startId: number | null;

  override init(): void {
    this.load(this.startId);
  }

  load(id: number | null): void {
    const asked = ++this.asked;
    this.bind(HttpApi.docCatalogList(this.state, { catalogId: id, projectId: this.projectId, type: this.type })).subscribe({
      next: (r) => {
        if (asked !== this.asked) return;
        try {
          this.folders = readList(r.data, Folder.fromJson).filter((f): f is Folder => f !== null);
          this.loaded = true;
        } catch (e) {
          LogHelper.log(e);
        }
        this.notifyListeners();
      },
      error: () => {},
    });
  }

  rootTitle(): string {
    return rootTitle(this.type);
  }

  tapFolder(f: Folder): void {
    this.path = [...this.path, f];
    this.scrollToEnd++;
    this.notifyListeners();
    this.load(f.id);
  }

  tapCrumb(tapped: number | 'root'): void {
    const next = crumbTap(this.path, tapped);
    if (next === null) return;
    this.path = next.path;
    this.notifyListeners();
    this.load(next.load);
  }

  private lastId(): number | null {
    return this.path.length === 0 ? null : this.path[this.path.length - 1].id;
  }

  addDir(): void {
    const parentId = this.lastId();
    InputDialogView.open(this.state, {
      title: '新增资料夹',
      hint: '请输入资料夹名称',
      maxLength: 30,
      isPopAfterSure: true,
      onSureCallBack: (name) => {
        this.bind(HttpApi.docCatalogAdd(this.state, { parentId, name, projectId: this.projectId, type: this.type })).subscribe({
          next: () => this.load(parentId),
          error: () => {},
        });
      },
    });
  }
}
