import { AssessListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { Assess } from '../entity/Assess';
import { openAssessMain } from '../openers';

/** The paged list of review tasks; only the latest question's answer is applied. */
export class AssesListHolder extends BaseViewHolder {
  tasks: Assess[] = [];
  listStatus: ListStatus = 'loading';
  private readonly pages = new PagedRows<Assess>(
    {
      holder: this,
      getRows: () => this.tasks,
      setRows: (rows) => (this.tasks = rows),
      getStatus: () => this.listStatus,
      setStatus: (status) => (this.listStatus = status),
    },
    { read: Assess.fromJson, skipEmptyData: true, errorOnlyWhileLoading: true },
  );

  override init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(AssessListUpdateEvent)).subscribe(() => void this._assessList(true));
    return this._assessList(true);
  }

  _assessList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.assessList(this.state, { page }));
  }

  open(task: Assess): void {
    openAssessMain(task);
  }
}
