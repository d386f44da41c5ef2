import type { Observable } from 'rxjs';
import { InspectionListUpdateEvent } from '../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { JsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { InspectionItem, InspectionReportItem } from '../entity/InspectionRecords';
import { openReportDetail, openTaskDetail, openTaskForm } from '../openers';

/**
 * A paged list of the module that reloads page 1 on every `InspectionListUpdateEvent`: the task
 * list, and all reports of one task.
 */
abstract class InspectionPagedHolder<T> extends BaseViewHolder {
  rows: T[] = [];
  listStatus: ListStatus = 'loading';
  private readonly pages: PagedRows<T>;

  constructor(state: BaseWidgetState, read: (o: JsonObject) => T) {
    super(state);
    this.pages = PagedRows.intoFields<T>(this, { read, skipEmptyData: true });
  }

  protected abstract request(page: number): Observable<BaseResultEntity>;

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(InspectionListUpdateEvent)).subscribe(() => void this.getList(true));
    void this.getList(true);
  }

  /** Page 1 (refresh) or the next; an answer a refresh has overtaken is dropped. */
  getList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => this.request(page));
  }
}

export class InspectionListHolder extends InspectionPagedHolder<InspectionItem> {
  constructor(state: BaseWidgetState) {
    super(state, InspectionItem.fromJson);
  }

  protected request(page: number) {
    return HttpApi.patrolInfoList(this.state, { page });
  }

  /** Read at every drawing, as the rights may change with the signed-in user. */
  get showAdd(): boolean {
    return PermissionHelper.hasAddPermission('InspectionPatrolInfo');
  }

  toDetail(row: InspectionItem): void {
    openTaskDetail(row.id);
  }

  toAdd(): void {
    openTaskForm(null);
  }
}

export class MoreInspectionReportHolder extends InspectionPagedHolder<InspectionReportItem> {
  constructor(state: BaseWidgetState, readonly id: number) {
    super(state, InspectionReportItem.fromJson);
  }

  protected request(page: number) {
    return HttpApi.patrolReportList(this.state, { page, patrolId: this.id });
  }

  toDetail(row: InspectionReportItem): void {
    openReportDetail(row.id);
  }
}
