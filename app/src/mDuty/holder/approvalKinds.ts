import type { Observable } from 'rxjs';
import {
  ApplyOvertimeDetailEvent, ApplyOvertimeListEvent, ApproveChangeDutyListEvent, ShiftManagementEvent, UndoListUpdateEvent,
} from '../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { JsonObject } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { ApplyOvertimeEntity, ApproveChangeWorkDetail } from '../entity/ChangeRecords';

/** What the detail and decision pages read of an application. */
export type Application = ApproveChangeWorkDetail | ApplyOvertimeEntity;

/**
 * Where the change-of-duty and the overtime approval differ, as data: one detail frame and one
 * decision page serve both. Events are listed in the order they are fired.
 */
export interface ApprovalKind {
  bizType: 'DUTY_CHANGE' | 'DUTY_OVERTIME';
  detailTitle: string;
  /** The change of duty shows its handling records. */
  loadsRecords: boolean;
  /** The overtime detail reloads on its own event (its decision page is not waited for). */
  reloadEvent: (new () => object) | null;
  waitsForDecision: boolean;
  read(json: JsonObject): Application;
  detail(state: BaseWidgetState, id: number | null): Observable<BaseResultEntity>;
  cancelEvents(): object[];
  decisionTitle: string;
  /** The change-of-duty decision shows the application above the choice. */
  showsSummary: boolean;
  asksOnBack: boolean;
  /** Every tap on a choice empties the reason row. */
  choiceClearsReason: boolean;
  decide(state: BaseWidgetState, id: number | null, pass: boolean, reason: string | null): Observable<BaseResultEntity>;
  /** Closes the page before firing its events. */
  closesFirst: boolean;
  decisionEvents(): object[];
}

export const CHANGE_OF_DUTY: ApprovalKind = {
  bizType: 'DUTY_CHANGE',
  detailTitle: '审批详情',
  loadsRecords: true,
  reloadEvent: null,
  waitsForDecision: true,
  read: ApproveChangeWorkDetail.fromJson,
  detail: (state, id) => HttpApi.dutyChangeDetail(state, { id }),
  // A cancel changes the lists and the to-dos as a decision does.
  cancelEvents: () => [new ApproveChangeDutyListEvent(), new UndoListUpdateEvent()],
  decisionTitle: '换班审批',
  showsSummary: true,
  asksOnBack: true,
  choiceClearsReason: false,
  decide: (state, id, pass, reason) => HttpApi.dutyChangeApprove(state, { id, refuseReason: reason, approveResult: pass ? 'Y' : 'N' }),
  closesFirst: false,
  decisionEvents: () => [new ApproveChangeDutyListEvent(), new UndoListUpdateEvent(), new ShiftManagementEvent()],
};

export const OVERTIME: ApprovalKind = {
  bizType: 'DUTY_OVERTIME',
  detailTitle: '加班审批详情',
  loadsRecords: false,
  reloadEvent: ApplyOvertimeDetailEvent,
  waitsForDecision: false,
  read: ApplyOvertimeEntity.fromJson,
  detail: (state, id) => HttpApi.applyExtraWorkDetail(state, { id }),
  cancelEvents: () => [new ApplyOvertimeListEvent(), new UndoListUpdateEvent()],
  decisionTitle: '加班审批',
  showsSummary: false,
  asksOnBack: false,
  choiceClearsReason: true,
  decide: (state, id, pass, reason) => HttpApi.applyExtraWorkApprove(state, { id, reason, result: pass ? 'AGREE' : 'REFUSE' }),
  closesFirst: true,
  decisionEvents: () => [new ApplyOvertimeListEvent(), new ApplyOvertimeDetailEvent(), new UndoListUpdateEvent()],
};
