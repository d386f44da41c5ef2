import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { MemberLog, ProjectLog } from '../entity/ProjectLog';

/**
 * A whole log, page by page: the project's (no user name) or one member's. A page 1 asked
 * later drops every answer still on its way, so a late next page never lands under fresh rows.
 */
export class MoreLogHolder extends BaseViewHolder {
  logs: (ProjectLog | MemberLog)[] = [];
  listStatus: ListStatus = 'loading';
  /** A page 1 asked later drops every older answer; an answer without data changes nothing. */
  private readonly pages = new PagedRows<ProjectLog | MemberLog>(
    {
      holder: this,
      getRows: () => this.logs,
      setRows: (rows) => (this.logs = rows),
      getStatus: () => this.listStatus,
      setStatus: (status) => (this.listStatus = status),
    },
    {
      read: (json) => (this.username === null ? ProjectLog.fromJson(json) : MemberLog.fromJson(json)),
      skipEmptyData: true,
      errorOnlyWhileLoading: true,
    },
  );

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
    return this.pages.load(refresh, (page) => this.request(page));
  }
}
