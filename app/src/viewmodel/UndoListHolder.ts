import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { UndoListUpdateEvent } from '../base/consts/UpdateEvents';
import { readList } from '../base/entity/json';
import { loadOutcome } from '../base/holder/loadOutcome';
import { HttpApi } from '../base/net/HttpApi';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { LogHelper } from '../base/utils/LogHelper';
import { showToast } from '../base/view/toast';
import { openApplyOvertimeDetail, openApproveChangeDutyDetail } from '../mDuty';
import { openAskForLeaveDetail } from '../mAskForLeave';
import { openDemandDetail } from '../mInfoSysReq';
import { openMeetingDetail } from '../mMeeting';
import { openRepairDetail } from '../mRepairs';
import { openWorkOrderDetail } from '../mWorkOrder';
import { TodoWork } from '../pojo/TodoWork';

export const NO_DETAIL_PAGE_TEXT = '暂无详情页面';

interface UndoType {
  title: string;
  /** The detail page of an item of this type; null opens nothing and says nothing. */
  open: ((id: number | null) => void) | null;
}

const UNDO_TYPES: ReadonlyMap<string, UndoType> = new Map<string, UndoType>([
  ['WORK_ORDER', { title: '任务单待办', open: openWorkOrderDetail }],
  ['REQUIREMENT', { title: '需求单待办', open: null }],
  ['REPAIRS', { title: '报修单待办', open: openRepairDetail }],
  ['MEETING', { title: '会议待办', open: openMeetingDetail }],
  ['DEMAND', { title: '信息需求待办', open: openDemandDetail }],
  ['LEAVE', { title: '请假待办', open: openAskForLeaveDetail }],
  ['DUTY_OVERTIME', { title: '加班审批待办', open: openApplyOvertimeDetail }],
  ['DUTY_CHANGE', { title: '换班审批待办', open: openApproveChangeDutyDetail }],
]);

/** The pending items of one to-do type, reloaded whenever a module says to-dos changed. */
export class UndoListHolder extends BaseViewHolder {
  /** Absent until the first answer. */
  works: TodoWork[] | null = null;
  /** Only the newest request's answer is shown, whichever answer comes last. */
  private requestSeq = 0;

  constructor(
    state: BaseWidgetState,
    readonly type: string,
  ) {
    super(state);
  }

  /** The page title of a to-do type; empty for a type the client does not know. */
  static titleOf(type: string | null): string {
    return (type === null ? undefined : UNDO_TYPES.get(type)?.title) ?? '';
  }

  override init(): void {
    // Ends with the page, so an event after it has closed sends nothing.
    this.bind(EventBusConstant.eventBus.on(UndoListUpdateEvent)).subscribe(() => {
      if (!this.state.disposed) void this.todoWorks();
    });
  }

  /** Rejects when the to-dos did not come. */
  todoWorks(): Promise<void> {
    const seq = ++this.requestSeq;
    return loadOutcome(this, HttpApi.todoWorks(this.state, { type: this.type }), {
      next: (result) => {
        if (seq !== this.requestSeq) return;
        try {
          this.works = readList(result.data, TodoWork.fromJson).filter((w): w is TodoWork => w !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
    });
  }

  /** By the item's own type, not the page's. */
  jumpToDetail(work: TodoWork): void {
    const row = work.type === null ? undefined : UNDO_TYPES.get(work.type);
    if (row === undefined) {
      showToast(NO_DETAIL_PAGE_TEXT);
      return;
    }
    row.open?.(work.id);
  }
}
