import { DatumUpdateDetailEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { DatumItem } from '../entity/DatumItem';

/** "分享": the people a private document is shared with, edited here and sent whole on "保存". */
export class DatumToShareHolder extends BaseViewHolder {
  people: UserEntity[];
  private depts: DeptAndUserEntity[] | null = null;
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null, shareTo: (UserEntity | null)[] | null) {
    super(state);
    this.people = (shareTo ?? []).filter((u): u is UserEntity => u !== null);
  }

  remove(user: UserEntity): void {
    this.people = this.people.filter((u) => u !== user);
    this.notifyListeners();
  }

  selectUsers(): void {
    const show = (list: DeptAndUserEntity[]): void => void TwoLevelLinkPageDialog.open(this.state, list, {
        isSupportMultiple: true,
        canReset: false,
        selectedChildIds: this.people.map((u) => u.username),
        onMultipleChooseCallBack: (selection) => {
          const picked: UserEntity[] = [];
          for (const [p, children] of selection) for (const c of children) {
            const u = list[p].users?.[c];
            if (u && !picked.some((x) => x.username === u.username)) picked.push(u);
          }
          this.people = picked;
          this.notifyListeners();
        },
      });
    if (this.depts !== null) return show(this.depts);
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      this.depts = list;
      show(list);
    });
  }

  save(): Promise<void> {
    const users = this.people.map((u) => u.username ?? '').filter((u) => u !== '');
    return this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.docShare(this.state, { id: this.id, users })))) === null) return false;
      showToast('分享成功');
      EventBusConstant.eventBus.fire(new DatumUpdateDetailEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}

/** "我分享的" ("I_SHARE") or "分享给我" ("SHARE_TO_ME"): paged, searched by title. */
export class DatumShareListHolder extends BaseViewHolder {
  rows: DatumItem[] = [];
  status: ListStatus = 'loading';
  /** Absent until the user searches. */
  keyword: string | null = null;
  private readonly pages = new PagedRows<DatumItem>(
    {
      holder: this,
      getRows: () => this.rows,
      setRows: (rows) => (this.rows = rows),
      getStatus: () => this.status,
      setStatus: (s) => (this.status = s),
    },
    { read: DatumItem.fromJson, everyAskCounts: true },
  );

  constructor(state: BaseWidgetState, readonly type: 'I_SHARE' | 'SHARE_TO_ME') {
    super(state);
  }

  override init(): void {
    void this.getList(true);
  }

  /** Only the latest question is answered; a load-more is not asked again while one is on its way. */
  getList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.docShareList(this.state, { page, keyword: this.keyword, type: this.type }));
  }

  setKeyword(key: string): void {
    if (key === this.keyword) return;
    this.keyword = key;
    void this.getList(true);
  }
}
