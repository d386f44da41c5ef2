import { J, type JsonObject } from '../../base/entity/json';

/** Work plans as the server sends them ("objectives" on the wire). Absent keys read as null. */

const present = <T,>(list: readonly (T | null)[] | null): T[] => (list ?? []).filter((e): e is T => e !== null);

/** One plan of the list. */
export class PlanListEntity {
  id: number | null = null;
  content: string | null = null;
  createUser: string | null = null;
  endTime: string | null = null;
  isCollect: string | null = null;
  prjName: string | null = null;
  rate: number | null = null;
  updateTime: string | null = null;
  overtime: string | null = null;
  leaderName: string | null = null;

  static fromJson(o: JsonObject): PlanListEntity {
    return Object.assign(new PlanListEntity(), {
      id: J.int(o, 'id'), content: J.str(o, 'content'), createUser: J.str(o, 'createUser'), endTime: J.str(o, 'endTime'), isCollect: J.str(o, 'isCollect'),
      prjName: J.str(o, 'prjName'), rate: J.int(o, 'rate'), updateTime: J.str(o, 'updateTime'), overtime: J.str(o, 'overtime'), leaderName: J.str(o, 'leaderName'),
    });
  }

  get boolCollect(): boolean {
    return this.isCollect === 'Y';
  }

  setCollect(follow: boolean): void {
    this.isCollect = follow ? 'Y' : 'N';
  }

  toJson(): JsonObject {
    const { id, content, createUser, endTime, isCollect, prjName, rate, updateTime, overtime, leaderName } = this;
    return { id, content, createUser, endTime, isCollect, prjName, rate, updateTime, overtime, leaderName };
  }
}

/** The sort menu's codes, in menu order. */
export const PLAN_SORTS: readonly { code: string; label: string }[] = [
  { code: 'endTime_asc', label: '按计划完成时间升序' },
  { code: 'endTime_desc', label: '按计划完成时间降序' },
  { code: 'rate_asc', label: '按完成进度升序' },
  { code: 'rate_desc', label: '按完成进度降序' },
];
export const STATUS_MAP: ReadonlyMap<number, string> = new Map([[-1, '全部'], [0, '未完成'], [1, '已完成']]);
export const GROUP_MAP: ReadonlyMap<string, string> = new Map([['USER', '按用户'], ['PRJ', '按项目']]);
export const GROUP_NONE = 'NONE';
export const COLLECT_TYPE = 'OBJ';

/** The list's query, one per holder. */
export class PlanListFilterEntity {
  keywords: string | null = null;
  orderBy = 'endTime_asc';
  status = -1;
  groupBy = GROUP_NONE;
  user: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  prjId: number | null = null;
  isCollect: string | null = null;
  isMyWork: string | null = null;

  /** The flat parameters of "objectiveList"; "isMyWork" is never posted. */
  toParams(page: number) {
    const { endDate, groupBy, isCollect, keywords, orderBy, prjId, startDate, status, user } = this;
    return { page, endDate, groupBy, isCollect, keywords, orderBy, prjId, startDate, status, user };
  }

  toJson(): JsonObject {
    return { ...this.toParams(0), page: undefined, isMyWork: this.isMyWork };
  }
}

/** A work order under the plan, with its sub-orders; also a row of the flattened tree. */
export class PlanDetailOrderEntity {
  createUser: string | null = null;
  id: number | null = null;
  name: string | null = null;
  statusName: string | null = null;
  leader: string | null = null;
  startDate: string | null = null;
  completeTime: string | null = null;
  planDate: string | null = null;
  isOvertime: boolean | null = null;
  subOrders: PlanDetailOrderEntity[] = [];
  childCount: number | null = null;
  parentId: number | null = null;
  level: number | null = null;
  isShow: boolean | null = null;
  subOrderIds: number[] = [];
  isOpen: boolean | null = null;
  topId: number | null = null;

  static fromJson(o: JsonObject): PlanDetailOrderEntity {
    const ids = J.anyList(o, 'subOrderIds') ?? [];
    return Object.assign(new PlanDetailOrderEntity(), {
      createUser: J.str(o, 'createUser'), id: J.int(o, 'id'), name: J.str(o, 'name'), statusName: J.str(o, 'statusName'), leader: J.str(o, 'leader'),
      startDate: J.str(o, 'startDate'), completeTime: J.str(o, 'completeTime'), planDate: J.str(o, 'planDate'), isOvertime: J.bool(o, 'isOvertime'),
      subOrders: present(J.objList(o, 'subOrders', PlanDetailOrderEntity.fromJson)), childCount: J.int(o, 'childCount'), parentId: J.int(o, 'parentId'),
      level: J.int(o, 'level'), isShow: J.bool(o, 'isShow'),
      subOrderIds: ids.map((v) => {
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('subOrderIds: integer expected');
        return v;
      }),
      isOpen: J.bool(o, 'isOpen'), topId: J.int(o, 'topId'),
    });
  }

  /** This empty record becomes a row copy of `other`: its sub-orders by id only, never the tree below. */
  setArgWithOutSubOrders(other: PlanDetailOrderEntity): this {
    const { createUser, id, name, statusName, leader, startDate, completeTime, planDate, parentId, level, isShow, isOpen, topId } = other;
    Object.assign(this, { createUser, id, name, statusName, leader, startDate, completeTime, planDate, parentId, level, isShow, isOpen, topId });
    this.subOrderIds = other.subOrders.map((s) => s.id).filter((v): v is number => v !== null);
    this.subOrders = [];
    return this;
  }

  toJson(): JsonObject {
    return {
      createUser: this.createUser, id: this.id, name: this.name, statusName: this.statusName, leader: this.leader, startDate: this.startDate,
      completeTime: this.completeTime, planDate: this.planDate, isOvertime: this.isOvertime, subOrders: this.subOrders.map((s) => s.toJson()),
      childCount: this.childCount, parentId: this.parentId, level: this.level, isShow: this.isShow, subOrderIds: [...this.subOrderIds], isOpen: this.isOpen,
      topId: this.topId,
    };
  }
}

export class PlanDetailProgressEntity {
  createTime: string | null = null;
  desc: string | null = null;
  rate: number | null = null;
  operateName: string | null = null;

  static fromJson(o: JsonObject): PlanDetailProgressEntity {
    return Object.assign(new PlanDetailProgressEntity(), { createTime: J.str(o, 'createTime'), desc: J.str(o, 'desc'), rate: J.int(o, 'rate'), operateName: J.str(o, 'operateName') });
  }

  toJson(): JsonObject {
    return { createTime: this.createTime, desc: this.desc, rate: this.rate, operateName: this.operateName };
  }
}

export class PlanDetailMeetingEntity {
  name: string | null = null;
  id: number | null = null;

  static fromJson(o: JsonObject): PlanDetailMeetingEntity {
    return Object.assign(new PlanDetailMeetingEntity(), { name: J.str(o, 'name'), id: J.int(o, 'id') });
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}

/** One plan with what the current user may do on it. */
export class PlanDetailEntity {
  content: string | null = null;
  createUser: string | null = null;
  createUserName: string | null = null;
  endDate: string | null = null;
  id: number | null = null;
  startDate: string | null = null;
  orders: PlanDetailOrderEntity[] = [];
  progresses: PlanDetailProgressEntity[] = [];
  rate: number | null = null;
  prjId: number | null = null;
  prjName: string | null = null;
  remark: string | null = null;
  memberNames: string | null = null;
  member: string[] = [];
  leader: string | null = null;
  leaderName: string | null = null;
  meetings: PlanDetailMeetingEntity[] = [];
  operations: string[] = [];

  static fromJson(o: JsonObject): PlanDetailEntity {
    return Object.assign(new PlanDetailEntity(), {
      content: J.str(o, 'content'), createUser: J.str(o, 'createUser'), createUserName: J.str(o, 'createUserName'), endDate: J.str(o, 'endDate'),
      id: J.int(o, 'id'), startDate: J.str(o, 'startDate'), orders: present(J.objList(o, 'orders', PlanDetailOrderEntity.fromJson)),
      progresses: present(J.objList(o, 'progresses', PlanDetailProgressEntity.fromJson)), rate: J.int(o, 'rate'), prjId: J.int(o, 'prjId'),
      prjName: J.str(o, 'prjName'), remark: J.str(o, 'remark'), memberNames: J.str(o, 'memberNames'), member: present(J.strList(o, 'member')),
      leader: J.str(o, 'leader'), leaderName: J.str(o, 'leaderName'), meetings: present(J.objList(o, 'meetings', PlanDetailMeetingEntity.fromJson)),
      operations: present(J.strList(o, 'operations')),
    });
  }

  private has(code: string): boolean {
    return this.operations.includes(code);
  }
  get isEdit(): boolean { return this.has('EDIT'); }
  get isManageMeeting(): boolean { return this.has('MANAGE'); }
  get isOrderArrange(): boolean { return this.has('ORDERARRANGE'); }
  get isCreateMeeting(): boolean { return this.has('CREATEMEETING'); }
  get isDelete(): boolean { return this.has('DELETE'); }
  get isShowAddAlert(): boolean {
    return this.isEdit || this.isManageMeeting || this.isOrderArrange || this.isCreateMeeting || this.isDelete;
  }

  toJson(): JsonObject {
    return {
      content: this.content, createUser: this.createUser, createUserName: this.createUserName, endDate: this.endDate, id: this.id, startDate: this.startDate,
      orders: this.orders.map((x) => x.toJson()), progresses: this.progresses.map((x) => x.toJson()), rate: this.rate, prjId: this.prjId,
      prjName: this.prjName, remark: this.remark, memberNames: this.memberNames, member: [...this.member], leader: this.leader, leaderName: this.leaderName,
      meetings: this.meetings.map((x) => x.toJson()), operations: [...this.operations],
    };
  }
}

/** "0%" without a rate, else the rate and "%". */
export function rateText(rate: number | null | undefined): string {
  return `${rate ?? 0}%`;
}
