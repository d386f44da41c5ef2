import { UserUpdateEvent, WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import { UserStorage } from '../../base/helper/UserStorage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTimeUtil } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { User } from '../../pojo/User';
import { MineUserOperationListEntity } from '../entity/MineUserOperationListEntity';
import { minePages } from '../pages';

/** The day a log row belongs to, as its header shows it; empty when the time cannot be read. */
export function dayOf(entry: MineUserOperationListEntity): string {
  try {
    return DateTimeUtil.getYMDTimeStr(entry.operTime);
  } catch {
    return '';
  }
}

export function timeOf(entry: MineUserOperationListEntity): string {
  try {
    return DateTimeUtil.getHMTimeStr(entry.operTime);
  } catch {
    return '';
  }
}

/** A day header above the first row and above every row whose day differs from the row before. */
export function showTopDate(rows: readonly MineUserOperationListEntity[], index: number): boolean {
  if (index === 0) return true;
  return dayOf(rows[index]) !== dayOf(rows[index - 1]);
}

/** The profile as the server holds it and the user's operation log, page by page. */
export class MineInfoPageHolder extends BaseViewHolder {
  user: User | null = null;
  rows: MineUserOperationListEntity[] = [];
  /** Where the log stands; the page shows the log only once it has rows, and reads no status. */
  private logStatus: ListStatus = 'loading';
  private readonly pages = new PagedRows<MineUserOperationListEntity>(
    {
      holder: this,
      getRows: () => this.rows,
      setRows: (rows) => (this.rows = rows),
      getStatus: () => this.logStatus,
      setStatus: (s) => (this.logStatus = s),
    },
    { read: MineUserOperationListEntity.fromJson },
  );

  override async init(): Promise<void> {
    this.user = await this.getUser();
    this.notifyListeners();
    this._getUserDetail();
    this.bind(EventBusConstant.eventBus.on(WorkOrderUpdateListEvent)).subscribe(() => this._getUserDetail());
  }

  /** Copies the five fields the server may have changed; the rest of the record stays as stored. */
  _getUserDetail(): void {
    const user = this.user;
    if (user === null) return;
    this.bind(HttpApi.getUserDetail(this.state, { userName: user.userName })).subscribe({
      next: (r) => {
        let fresh: User;
        try {
          fresh = User.fromJson(r.dataObject() ?? {});
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        user.realName = fresh.realName;
        user.phoneNum = fresh.phoneNum;
        user.officeNum = fresh.officeNum;
        user.email = fresh.email;
        user.userIcon = fresh.userIcon;
        void this.getOperationList(true);
        this.notifyListeners();
        void UserStorage.saveRecord(user)
          .then(() => EventBusConstant.eventBus.fire(new UserUpdateEvent()))
          .catch((e) => LogHelper.log(e));
      },
      error: () => undefined,
    });
  }

  /** Page 1 (refresh) or the next; a failed next page rejects, for the footer's "加载失败" with its retry. */
  getOperationList(refresh: boolean): Promise<void> {
    const user = this.user;
    if (user === null) return Promise.resolve();
    return this.pages.load(refresh, (page) => HttpApi.userOperationLogList(this.state, { page, username: user.userName }));
  }

  jumpToEditPersonPage(): void {
    if (this.user) void minePages.openEditPersonInfoPage(this.user);
  }
}
