import { MaterialUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { GradeChapter } from '../entity/GradeChapter';
import { Period, recordSaveForm, RecordEditInitEntity } from '../entity/RecordCondition';
import { WorkingSystemDetailEntity } from '../entity/WorkingSystem';
import { openCategory } from '../openers';

export type LinkMode = 'add' | 'edit' | 'look';
export const NO_ITEM_TEXT = '请选择制度项';

/** Every node of the tree, depth first: a node, its sub-nodes in order, then its next sibling. */
export function flattenNodes(nodes: readonly (WorkingSystemDetailEntity | null)[] | null, out: WorkingSystemDetailEntity[] = []): WorkingSystemDetailEntity[] {
  for (const n of nodes ?? []) {
    if (n === null) continue;
    out.push(n);
    flattenNodes(n.child, out);
  }
  return out;
}

/** Whether a node shows: the search (number or content, plain substring) and, by mode, its tick. */
export function isShown(n: WorkingSystemDetailEntity, mode: LinkMode, tickedOnly: boolean, searching: boolean, key: string): boolean {
  const matches = !searching || (n.chapterNumber ?? '').includes(key) || (n.content ?? '').includes(key);
  if (!matches) return false;
  if (mode === 'look') return n.isSelect === true;
  return n.isSelect === true || !tickedOnly;
}

/** The directory: the first three levels as chapters (title and number); deeper nodes are left out. */
export function convertToChapters(nodes: readonly (WorkingSystemDetailEntity | null)[] | null, depth = 1): GradeChapter[] {
  return (nodes ?? []).filter((n): n is WorkingSystemDetailEntity => n !== null).map((n) => {
    const c = switchToChapter(n);
    c.children = depth < 3 ? convertToChapters(n.child, depth + 1) : [];
    return c;
  });
}

export function switchToChapter(n: WorkingSystemDetailEntity): GradeChapter {
  const c = new GradeChapter();
  c.id = n.id;
  c.name = n.title ?? '';
  c.serialNumber = n.chapterNumber;
  return c;
}

type Listener = () => void;

/**
 * "关联制度": one regulation version's chapters and items, ticked to back a material. The list
 * can be long: a tick redraws only its own row (rows follow `subscribeRow`), and the filter is
 * worked out once per redraw of the list.
 */
export class RecordWorkingSystemLinkHolder extends BaseViewHolder {
  allNodes: WorkingSystemDetailEntity[] = [];
  treeNodes: WorkingSystemDetailEntity[] = [];
  editInitEntity: RecordEditInitEntity | null = null;
  versionId: number | null;
  systemName: string | null;
  isShowSelected = false;
  isSearch = false;
  keyword = '';
  private readonly rowListeners = new Map<WorkingSystemDetailEntity, Set<Listener>>();
  private readonly rowVersions = new Map<WorkingSystemDetailEntity, number>();
  readonly saving = new SaveGate();
  /** What "保存" waits for: a stored record's edit-init, then the version's items. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly mode: LinkMode,
    readonly materialId: number | null,
    readonly id: number | null,
    versionId: number | null,
    name: string | null,
  ) {
    super(state);
    this.versionId = versionId;
    this.systemName = name;
  }

  override init(): void {
    if (this.mode === 'add') this._getDetail();
    else this._editInit();
  }

  _editInit(): void {
    this.startUp.ask('record', () => HttpApi.gradeItemRecordEditInit(this.state, { id: this.id }), (r) => {
      this.editInitEntity = RecordEditInitEntity.fromJson(asObject(r.data));
      const c = this.editInitEntity.conditionWorkingSystem;
      if (c && c.versionId !== null) {
        this.versionId = c.versionId;
        this.systemName = c.workingSystemName ?? '';
      }
      this._getDetail();
    });
  }

  _getDetail(): void {
    this.startUp.ask('items', () => HttpApi.workingSystemDetail(this.state, { versionId: this.versionId }), (r) => {
      this.treeNodes = readList(r.data, WorkingSystemDetailEntity.fromJson).filter((n): n is WorkingSystemDetailEntity => n !== null);
      this.allNodes = flattenNodes(this.treeNodes);
      // A stored record ticks what it holds and nothing else: the version's preset nodes only
      // start a new record, or an unchanged save would add them.
      if (this.editInitEntity) {
        const ids = this.editInitEntity.conditionWorkingSystem?.ids ?? [];
        for (const n of this.allNodes) n.isSelect = ids.includes(n.id);
      }
      this.notifyListeners();
    });
  }

  /** The rows the filter lets through, worked out once for a redraw. */
  shownNodes(): WorkingSystemDetailEntity[] {
    return this.allNodes.filter((n) => isShown(n, this.mode, this.isShowSelected, this.isSearch, this.keyword));
  }

  toggle(n: WorkingSystemDetailEntity): void {
    if (this.mode === 'look') return;
    n.isSelect = n.isSelect !== true;
    this.rowVersions.set(n, (this.rowVersions.get(n) ?? 0) + 1);
    for (const l of [...(this.rowListeners.get(n) ?? [])]) l();
    // Only the ticked are shown: an untick takes the row away, so the list redraws.
    if (this.isShowSelected) this.notifyListeners();
  }

  subscribeRow = (n: WorkingSystemDetailEntity, listener: Listener): (() => void) => {
    let set = this.rowListeners.get(n);
    if (!set) this.rowListeners.set(n, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  };

  rowVersion = (n: WorkingSystemDetailEntity): number => this.rowVersions.get(n) ?? 0;

  switchSearch(): void {
    this.isSearch = !this.isSearch;
    this.keyword = '';
    this.notifyListeners();
  }

  changeKeyword(key: string): void {
    this.keyword = key;
    this.notifyListeners();
  }

  switchShowSelected(): void {
    this.isShowSelected = !this.isShowSelected;
    this.notifyListeners();
  }

  /** The directory over the first three levels; the leaf it answers moves the list to its row when shown. */
  async toCategory(): Promise<number | null> {
    const result = await openCategory(convertToChapters(this.treeNodes));
    return result?.third.id ?? null;
  }

  form(): Record<string, unknown> {
    return recordSaveForm({
      dataType: 'WORKING_SYSTEM',
      materialId: this.materialId,
      period: Period.unlimit,
      id: this.id ?? undefined,
      condition: { ids: this.allNodes.filter((n) => n.isSelect === true).map((n) => n.id) },
      order: ['dataType', 'materialId', 'period', 'condition', 'id'],
    });
  }

  /** "保存" waits for a stored record's answer and the version's items. */
  get ready(): boolean {
    return (this.mode === 'add' || this.editInitEntity !== null) && this.startUp.ready;
  }

  async _save(): Promise<void> {
    if (this.mode === 'look' || !this.ready || this.saving.busy) return;
    if (!this.allNodes.some((n) => n.isSelect === true)) return showToast(NO_ITEM_TEXT);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.gradeItemRecordSave(this.state, { form: this.form() })))) === null) return false;
      EventBusConstant.eventBus.fire(new MaterialUpdateEvent());
      NavigatorUtil.pop();
      // A new record came through the regulation list, which closes too.
      if (this.mode === 'add') NavigatorUtil.pop();
      return true;
    });
  }

  protected override onDispose(): void {
    super.onDispose();
    this.rowListeners.clear();
  }
}
