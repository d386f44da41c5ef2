// The events through which pages keep each other current: after a successful change the
// page that made it fires one, and the open lists and details that show the data reload.
// Each class stands alone; the bus delivers by exact class.

// Information-system demands and adverse events
export class AdverseRecordDetailUpdateEvent {}
export class AdverseRecordListUpdateEvent {}
export class DemandDetailEvent {}
export class DemandListEvent {}

// Duty
export class ApplyOvertimeDetailEvent {}
export class ApplyOvertimeListEvent {}
export class ApproveChangeDutyListEvent {}
export class OnDutyLogEditEvent {}
export class ShiftManagementEvent {}
/** A duty log, customer duty log or overtime log was deleted. */
export class OnDutyLogDeleteEvent {
  constructor(readonly id: number) {}
}

// Leave and attendance
export class AskForLeaveDetailUpdateEvent {}
export class AskForLeaveListUpdateEvent {}

// Assets
export class AssetDetailListUpdateEvent {}
export class AssetPropertyDetailApplyInfoUpdateEvent {}
export class AssetPropertyDetailInfoUpdateEvent {}

// Contracts
export class ContractAcceptInfoUpdateEvent {}
export class ContractDetailUpdateEvent {}
/** An invoice picture was attached to a payment outside the detail (the maintenance payments). */
export class ContractInvoiceUpdateEvent {}
export class ContractListUpdateEvent {}
export class ContractSupplementListUpdateEvent {}

// Documents
export class DatumBackPageEvent {}
export class DatumUpdateDetailEvent {}
/** A document was added to the folder with this id; only the list showing it reloads. */
export class DatumUpdateListEvent {
  constructor(readonly id: number) {}
}
/** The document with this id turned out to be gone (deleted by someone else); lists showing it reload. */
export class DatumGoneEvent {
  constructor(
    readonly id: number,
    /** The server's words. */
    readonly text: string,
  ) {}
}
/** true: show the document list's search box again; false: hide it (edit mode). */
export class DatumVisibleSearchViewEvent {
  constructor(readonly visible: boolean) {}
}

// Work journals
export class DeptMonthListUpdateEvent {}
export class DeptWeeklyListUpdateEvent {}
export class JournalDailyListUpdateUnReadCountEvent {}
export class JournalDetailUpdateEvent {}
export class JournalPersonDailyListUpdateEvent {}
export class JournalPersonMonthDetailUpdateEvent {}
export class JournalPersonMonthListUpdateEvent {}
export class JournalPersonWeekDetailUpdateEvent {}
export class JournalPersonWeekListUpdateEvent {}
/**
 * The kind of report a comment belongs to: each kind is numbered on its own, so a daily journal
 * and a weekly report may share an id, and only the kind tells them apart.
 */
export type JournalCommentType = 'DAILY' | 'WEEKLY' | 'MONTHLY';
/** The report of this kind and id received this comment (the journals' comment record). */
export class JournalCommentAddEvent<C = unknown> {
  constructor(readonly type: JournalCommentType, readonly id: number, readonly comment: C) {}
}
/** This comment of the report of this kind and id was deleted. */
export class JournalCommentDeleteEvent<C = unknown> {
  constructor(readonly type: JournalCommentType, readonly id: number, readonly comment: C) {}
}

// On-site inspection
export class InspectionDetailUpdateEvent {}
export class InspectionListUpdateEvent {}
export class InspectionReportDetailUpdateEvent {}

// Repairs
export class RepairUpdateCooperationEvent {}
export class RepairUpdateDetailEvent {}
export class RepairUpdateListEvent {}
/** The knowledge entry with this id was read and now has this read count. */
export class KnowledgeDetailUpdateEvent {
  constructor(readonly id: number, readonly readCount: number) {}
}
/** The knowledge entry with this id is gone: the lists drop it. */
export class KnowledgeGoneEvent {
  constructor(readonly id: number) {}
}

// Accreditation review
/** A review task turned out gone or no longer this user's: the task list asks again. */
export class AssessListUpdateEvent {}
export class LinkedItemRecordUpdateEvent {}
export class MaterialUpdateEvent {}

// Meetings
export class MeetingDetailUpdateEvent {}
export class MeetingListUpdateEvent {}
/** The meeting with this id was deleted; lists drop it without reloading. */
export class MeetingListDeleteEvent {
  constructor(readonly id: number) {}
}

// Plans
export class PlanDetailUpdateEvent {}
export class PlanListUpdateEvent {}
export class PlanOrderDialogUpdateEvent {}

// Projects
export class ProjectListUpdateEvent {}
export class ProjectMemberDetailUpdateEvent {}
export class ProjectMemberListUpdateEvent {}
export class ProjectOverviewUpdateEvent {}
export class ProjectStageDetailUpdateEvent {}
export class ProjectStageUpdateEvent {}

// Work orders
export class WorkOrderUpdateDetailEvent {}
export class WorkOrderUpdateListEvent {}
export class WorkOrderUpdateProgressEvent {}

// App shell, board and personal centre
export class NoticeUpdateEvent {}
/** The home page's to-do counts and the to-do list reload. */
export class UndoListUpdateEvent {}
export class UserUpdateEvent {}
/** Total bytes of the cache, downloads and drafts. */
export class TempFileSizeUpdateEvent {
  constructor(readonly size: number) {}
}
