import type { Observable } from 'rxjs';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import type { ApproveUser, ApproveUserItem } from '../../pojo/ApproveUser';
import { DECISIONS, type Decision } from '../entity/DemandInit';

// The four approval pages as two families with a table of their differences.

/** The decision form, its keys in the order sent. */
export interface DecisionForm {
  approveUser: string | null;
  desc: string;
  result: string;
  id: number | null;
}
type Sender = (page: BaseWidgetState, form: DecisionForm) => Observable<unknown>;
type Loader = (page: BaseWidgetState, id: number | null) => Observable<{ data?: unknown }>;

/** An approver's decision: "审批" and "上线审批". */
export interface DecisionMode {
  readonly title: string;
  readonly decisions: readonly (typeof DECISIONS)[number][];
  readonly load: Loader;
  readonly save: Sender;
  /** The go-live approval starts its approver row at the first person, hidden or not. */
  readonly presetFirst: boolean;
  /** The go-live approval shows its approver row for a transfer only when someone can be chosen. */
  readonly rowNeedsCandidates: boolean;
}

const decisions = (codes: Decision[]) => DECISIONS.filter((d) => codes.includes(d.code));

export const APPROVE_MODE: DecisionMode = {
  title: '审批',
  decisions: decisions(['AGREE', 'REFUSE', 'SEND_BACK', 'TRANSFER']),
  load: (page, id) => HttpApi.demandInitApprove(page, { id }),
  save: (page, form) => HttpApi.demandApprove(page, form),
  presetFirst: false,
  rowNeedsCandidates: false,
};

export const DEPLOY_APPROVE_MODE: DecisionMode = {
  title: '上线审批',
  decisions: decisions(['AGREE', 'REFUSE', 'TRANSFER']),
  load: (page, id) => HttpApi.demandInitDeployApprove(page, { id }),
  save: (page, form) => HttpApi.demandDeployApprove(page, form),
  presetFirst: true,
  rowNeedsCandidates: true,
};

/** One approver per level: "提交审批" and "上线申请". */
export interface LevelsMode {
  readonly title: string;
  /** Which list of a level the row offers. */
  readonly source: 'users' | 'approveUsers';
  /** The person a level's row starts with, or null. */
  readonly defaultOf: (people: readonly ApproveUserItem[]) => ApproveUserItem | null;
  /** Whether a row's value fails the check before sending. */
  readonly empty: (value: string | null) => boolean;
  /** The go-live application has its notes and documents. */
  readonly withNotes: boolean;
}

export const SUBMIT_MODE: LevelsMode = {
  title: '提交审批',
  source: 'users',
  defaultOf: (people) => people.find((p) => p.isSelect === true) ?? (people.length === 1 ? people[0] : null),
  empty: (v) => v === null || v === '',
  withNotes: false,
};

export const APPLY_ONLINE_MODE: LevelsMode = {
  title: '上线申请',
  source: 'approveUsers',
  defaultOf: (people) => (people.length === 1 ? people[0] : null),
  empty: (v) => v === null,
  withNotes: true,
};

export const peopleOf = (level: ApproveUser, source: LevelsMode['source']): ApproveUserItem[] =>
  (level[source] ?? []).filter((p): p is ApproveUserItem => p !== null);
