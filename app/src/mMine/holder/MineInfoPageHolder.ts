import { UserUpdateEvent, WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { UserStorage } from '../../base/helper/UserStorage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTimeUtil } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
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
        this.getOperationList(true).catch(() => undefined);
        this.notifyListeners();
        void UserStorage.saveRecord(user)
          .then(() => EventBusConstant.eventBus.fire(new UserUpdateEvent()))
          .catch((e) => LogHelper.log(e));
      },
      error: () => undefined,
    });
  }

  getOperationList(refresh: boolean): Promise<void> {
    const user = this.user;
    if (user === null) return Promise.resolve();
    const page = refresh ? 1 : (this.pageEntity?.currentPage ?? 0) + 1;
    return new Promise<void>((resolve, reject) => {
      this.bind(HttpApi.userOperationLogList(this.state, { page, username: user.userName })).subscribe({
        next: (r) => {
          try {
            const loaded = readList(r.data ?? [], MineUserOperationListEntity.fromJson).filter(
              (e): e is MineUserOperationListEntity => e !== null,
            );
            this.pageEntity = r.pageEntity;
            this.rows = refresh ? loaded : [...this.rows, ...loaded];
            this.notifyListeners();
          } catch (e) {
            LogHelper.log(e);
          }
          resolve();
        },
        error: (e: unknown) => reject(e),
      });
    });
  }

  jumpToEditPersonPage(): void {
    if (this.user) void minePages.openEditPersonInfoPage(this.user);
  }
}
