import type { RefObject } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import type { PrjSelectorHelper } from '../../mProject';
import type { ApproveUser, ApproveUserItem } from '../../pojo/ApproveUser';
import type { User } from '../../pojo/User';
import type { DemandFormMode } from './demandFormModes';

export type Row = RefObject<FormSelectWidgetState | null>;

/** One approval level as its row shows it: the row's key and the candidates it offers. */
export interface ApprovalRow {
  sort: number | null;
  ref: RefObject<FormSelectWidgetState>;
  candidates: ApproveUserItem[];
}

/** What the pickers and the edit fill reach of the demand form. */
export interface DemandFormRows {
  readonly state: BaseWidgetState;
  readonly mode: DemandFormMode;
  readonly picker: PrjSelectorHelper;
  /** What "保存" waits for: the stored record, and the lists its stored choices are named from. */
  readonly startUp: StartUpAnswers;
  readonly name: Row;
  readonly dept: Row;
  readonly person: Row;
  readonly applyDate: Row;
  readonly contact: Row;
  readonly receiver: Row;
  readonly receiveDate: Row;
  readonly system: Row;
  readonly firm: Row;
  readonly project: Row;
  readonly prjVersion: Row;
  readonly prjStage: Row;
  readonly prjModule: Row;
  readonly planFinish: Row;
  readonly leaderDevelop: Row;
  readonly leaderSelfTest: Row;
  readonly leaderTest: Row;
  readonly leaderDeploy: Row;
  readonly desc: Row;
  readonly solution: Row;
  readonly attachments: RefObject<AttachmentViewState>;
  readonly approvals$: BehaviorSubject<ApprovalRow[]>;
  setRow(row: Row, content: string | null, tag: unknown): void;
  show(row: Row, visible: boolean): void;
  publishLevels(levels: ApproveUser[]): void;
  getUser(): Promise<User | null>;
  _toSave(type: 'SAVE' | 'APPROVE'): void;
}
