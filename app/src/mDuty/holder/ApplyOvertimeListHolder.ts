import { ApplyOvertimeListEvent } from '../../base/consts/UpdateEvents';
import type { PageEntity } from '../../base/entity/BaseResultEntity';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { ApplyOvertimeEntity } from '../entity/ChangeRecords';
import { openAddOvertime, openOvertimeDetail } from '../openers';

export const OVERTIME_TABS = [
  { title: '全部', type: 'ALL' },
  { title: '我发起的', type: 'MY_APPLY' },
  { title: '我审批的', type: 'MY_APPROVE' },
] as const;
export type OvertimeListType = (typeof OVERTIME_TABS)[number]['type'];

/** A first visit of a tab loads it after this pause, as the tab bar settles. */
export const TAB_LOAD_DELAY_MS = 200;

/** One tab's rows and its own paging block: a load-more never takes its page from another tab's answer. */
export interface OvertimeTab {
  rows: ApplyOvertimeEntity[] | null;
  page: PageEntity | null;
  status: ListStatus;
  /** How many times the tab was asked for, a load-more included. */
  asked: number;
}

/** "加班": the overtime applications in three tabs, each loaded on its first visit. */
export class ApplyOvertimeListHolder extends BaseViewHolder {
  readonly tabs = new Map<OvertimeListType, OvertimeTab>(
    OVERTIME_TABS.map((t) => [t.type, { rows: null, page: null, status: 'loading' as ListStatus, asked: 0 }]),
  );
  lastType: OvertimeListType = 'ALL';
  private readonly pages = new Map<OvertimeListType, PagedRows<ApplyOvertimeEntity>>(
    OVERTIME_TABS.map((t) => {
      const tab = this.tab(t.type);
      const host = {
        holder: this,
        getRows: () => tab.rows ?? [],
        setRows: (rows: ApplyOvertimeEntity[]) => (tab.rows = rows),
        getStatus: () => tab.status,
        setStatus: (s: ListStatus) => (tab.status = s),
        getPage: () => tab.page,
        setPage: (p: PageEntity | null) => (tab.page = p),
      };
      return [t.type, new PagedRows(host, { read: ApplyOvertimeEntity.fromJson, everyAskCounts: true })];
    }),
  );
  private timers: ReturnType<typeof setTimeout>[] = [];

  override init(): Promise<void> {
    const first = this.getList(true, 'ALL');
    this.bind(EventBusConstant.eventBus.on(ApplyOvertimeListEvent)).subscribe(() => void this.getList(true, this.lastType));
    return first;
  }

  protected override onDispose(): void {
    this.timers.forEach(clearTimeout);
    super.onDispose();
  }

  tab(type: OvertimeListType): OvertimeTab {
    return this.tabs.get(type)!;
  }

  isTabBottom(type: OvertimeListType): boolean {
    const p = this.tab(type).page;
    return p === null || !((p.currentPage ?? 0) < (p.totalPage ?? 0));
  }

  /** Page 1 (refresh) or the tab's next page; only the tab's latest question is applied. */
  getList(refresh: boolean, type: OvertimeListType): Promise<void> {
    this.lastType = type;
    this.tab(type).asked += 1;
    return this.pages.get(type)!.load(refresh, (page) => HttpApi.getApplyExtraWorkList(this.state, { page, type }));
  }

  /** A tab seen for the first time loads after a moment; one loaded before is not reloaded by a visit. */
  pageChange(index: number): void {
    const type = OVERTIME_TABS[index]?.type;
    if (!type) return;
    this.timers.push(
      setTimeout(() => {
        if (this.tab(type).rows === null && this.tab(type).asked === 0) void this.getList(true, type);
      }, TAB_LOAD_DELAY_MS),
    );
  }

  addOvertime(): void {
    openAddOvertime();
  }

  jumpToDetail(id: number | null): void {
    openOvertimeDetail(id);
  }
}
