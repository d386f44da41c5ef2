import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf } from '../../base/holder/SaveGate';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { showToast } from '../../base/view/toast';
import { ShowModule } from '../entity/datumCodes';
import { DatumItem } from '../entity/DatumItem';
import { loadSpaceRights } from './loadRights';

export type RecycleOperation = 'CLEAR' | 'DELETE' | 'RESTORE';

export const RECYCLE_QUESTIONS: Record<RecycleOperation, string> = {
  CLEAR: '确定清空所有项吗?',
  DELETE: '确定删除选中项吗?',
  RESTORE: '确定还原选中项吗?',
};

export function recycleTitle(type: string): string {
  if (type === 'PUBLIC') return '公共资料回收站';
  if (type === 'PRIVATE') return '我的资料回收站';
  if (type === 'PROJECT') return '项目资料回收站';
  return '回收站';
}

/**
 * A space's recycle bin, answered whole. The selection keeps documents by id, so a reload never
 * moves a mark onto another document, and "删除" and "还原" act only on what the user marked.
 */
export class RecycleFileListHolder extends BaseViewHolder {
  module = ShowModule.SHOW;
  /** Ids of the marked documents, in the order marked. */
  selection: number[] = [];
  mayOperate = false;
  rows: DatumItem[] = [];
  status: ListStatus = 'loading';
  private asked = 0;

  constructor(
    state: BaseWidgetState,
    readonly type: string,
    readonly projectId: number | null,
  ) {
    super(state);
  }

  override init(): void {
    loadSpaceRights(this.state, this.type, this.projectId, (r) => {
      this.mayOperate = r.canRecycle;
      this.notifyListeners();
    });
    void this.docRecycleList();
  }

  /** Rejects when the latest ask failed, for the pull's "刷新失败". */
  docRecycleList(): Promise<void> {
    const asked = ++this.asked;
    const outcome = new Promise<void>((resolve, reject) => {
      this.bind(HttpApi.docRecycleList(this.state, { projectId: this.projectId, type: this.type })).subscribe({
        next: (r) => {
          if (asked !== this.asked) return resolve();
          try {
            this.rows = readList(r.data, DatumItem.fromJson).filter((d): d is DatumItem => d !== null);
          } catch (e) {
            LogHelper.log(e);
            return resolve();
          }
          this.status = 'ready';
          const shown = new Set(this.rows.map((d) => d.id));
          this.selection = this.selection.filter((id) => shown.has(id));
          this.notifyListeners();
          resolve();
        },
        error: (e: unknown) => {
          if (this.rows.length === 0 && asked === this.asked) this.status = 'error';
          this.notifyListeners();
          if (asked === this.asked) reject(e);
          else resolve();
        },
        // The page closed before the answer.
        complete: () => resolve(),
      });
    });
    // A reload nobody waits on leaves no unhandled rejection.
    outcome.catch(() => undefined);
    return outcome;
  }

  isSelected(row: DatumItem): boolean {
    return row.id !== null && this.selection.includes(row.id);
  }

  tap(row: DatumItem): 'open' | null {
    if (this.module === ShowModule.SHOW) return 'open';
    if (row.id === null) return null;
    this.selection = this.isSelected(row) ? this.selection.filter((id) => id !== row.id) : [...this.selection, row.id];
    this.notifyListeners();
    return null;
  }

  longPress(row: DatumItem): void {
    if (this.module !== ShowModule.SHOW) return;
    this.module = ShowModule.EDIT;
    this.selection = row.id === null ? [] : [row.id];
    this.notifyListeners();
  }

  cancelEdit(): void {
    this.module = ShowModule.SHOW;
    this.selection = [];
    this.notifyListeners();
  }

  /** Sends the operation on the marked documents ("CLEAR": on the whole bin). */
  async docRecycleOperate(op: RecycleOperation): Promise<void> {
    const ids = op === 'CLEAR' ? [] : [...this.selection];
    const sent = HttpApi.docRecycleOperate(this.state, { ids, projectId: this.projectId, type: this.type, operateType: op });
    if ((await answerOf(this.bind(sent))) === null) return;
    showToast(op === 'CLEAR' ? '已清空回收站' : '操作成功');
    const gone = new Set(ids);
    this.rows = op === 'CLEAR' ? [] : this.rows.filter((d) => d.id === null || !gone.has(d.id));
    this.cancelEdit();
  }
}
