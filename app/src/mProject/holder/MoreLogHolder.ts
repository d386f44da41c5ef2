import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { readList, type JsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { LogHelper } from '../../base/utils/LogHelper';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { MemberLog, ProjectLog } from '../entity/ProjectLog';

/**
 * A whole log, page by page: the project's (no user name) or one member's. A page 1 asked
 * later drops every answer still on its way, so a late next page never lands under fresh rows.
 */
export class MoreLogHolder extends BaseViewHolder {
  logs: (ProjectLog | MemberLog)[] = [];
  listStatus: ListStatus = 'loading';
  private asked = 0;

  constructor(
    state: BaseWidgetState,
    readonly projectId: number,
    readonly username: string | null,
  ) {
    super(state);
  }

  override init(): void {
    void this._projectLogList(true);
  }

  private request(page: number): Observable<BaseResultEntity> {
    return this.username === null
      ? HttpApi.projectLogList(this.state, { projectId: this.projectId, page })
      : HttpApi.prjMemberLogList(this.state, { projectId: this.projectId, username: this.username, page });
  }

  _projectLogList(refresh: boolean): Promise<void> {
    if (refresh) this.asked += 1;
    const asked = this.asked;
    const page = refresh ? 1 : (this.pageEntity?.currentPage ?? 0) + 1;
    const read: (json: JsonObject) => ProjectLog | MemberLog = this.username === null ? ProjectLog.fromJson : MemberLog.fromJson;
    return new Promise<void>((resolve) => {
      this.bind(this.request(page)).subscribe({
        next: (r) => {
          if (asked !== this.asked || r.data === null || r.data === undefined) return resolve();
          try {
            const loaded = readList(r.data, read).filter((l): l is ProjectLog | MemberLog => l !== null);
            this.pageEntity = r.pageEntity;
            this.logs = refresh ? loaded : [...this.logs, ...loaded];
            this.listStatus = 'ready';
          } catch (e) {
            LogHelper.log(e);
          }
          this.notifyListeners();
          resolve();
        },
        error: () => {
          if (asked === this.asked && this.logs.length === 0 && this.listStatus === 'loading') {
            this.listStatus = 'error';
            this.notifyListeners();
          }
          resolve();
        },
      });
    });
  }
}
