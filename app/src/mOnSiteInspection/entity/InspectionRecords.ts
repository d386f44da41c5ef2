import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { UserEntity } from '../../pojo/UserEntity';

/** The task side of the inspections as the server sends it. Absent keys and lists read as null. */

const present = <T,>(list: readonly (T | null)[] | null): T[] | null => (list === null ? null : list.filter((e): e is T => e !== null));

let periods: DictionaryCodeEntity[] | null = null;

export const InspectionConstant = {
  /** The five periods in the order the picker shows them; the first is that of a new task. */
  get periodList(): readonly DictionaryCodeEntity[] {
    periods ??= [
      ['EVERY_DAY', '每日'], ['EVERY_WEEK', '每周'], ['EVERY_TWO_WEEK', '每两周'], ['EVERY_MONTH', '每月'], ['OTHER', '其他'],
    ].map(([key, value]) => new DictionaryCodeEntity(key, value));
    return periods;
  },
  DEPT: 'DEPT',
  FIRM: 'FIRM',
  EQUIPMENT: 'EQUIPMENT',
  PATROL_INDEX: 'PATROL_INDEX',
} as const;

export const InspectionHelper = {
  getPeriodDes(code: string | null | undefined): string {
    if (code === null || code === undefined) return '';
    return InspectionConstant.periodList.find((p) => p.key === code)?.value ?? '';
  },
};

const has = (ops: readonly string[] | null, code: string) => ops !== null && ops.length > 0 && ops.includes(code);

/** One row of the task list. */
export class InspectionItem {
  id: number | null = null;
  name: string | null = null;
  deptName: string | null = null;
  patrolUserName: string | null = null;
  period: string | null = null;

  static fromJson(o: JsonObject): InspectionItem {
    return Object.assign(new InspectionItem(), {
      id: J.int(o, 'id'), name: J.str(o, 'name'), deptName: J.str(o, 'deptName'), patrolUserName: J.str(o, 'patrolUserName'), period: J.str(o, 'period'),
    });
  }

  toJson(): JsonObject {
    const { id, name, deptName, patrolUserName, period } = this;
    return { id, name, deptName, patrolUserName, period };
  }
}

/** One task with what the signed-in user may do with it. */
export class InspectionDetail {
  id: number | null = null;
  name: string | null = null;
  deptOrFirmName: string | null = null;
  deptOrFirm: string | null = null;
  deptOrFirmId: string | null = null;
  operations: string[] | null = null;
  patrolUsers: UserEntity[] | null = null;
  period: string | null = null;

  static fromJson(o: JsonObject): InspectionDetail {
    return Object.assign(new InspectionDetail(), {
      id: J.int(o, 'id'), name: J.str(o, 'name'), deptOrFirmName: J.str(o, 'deptOrFirmName'), deptOrFirm: J.str(o, 'deptOrFirm'),
      deptOrFirmId: J.str(o, 'deptOrFirmId'), operations: present(J.strList(o, 'operations')), patrolUsers: present(J.objList(o, 'patrolUsers', UserEntity.fromJson)),
      period: J.str(o, 'period'),
    });
  }

  toJson(): JsonObject {
    const { id, name, deptOrFirmName, deptOrFirm, deptOrFirmId, operations, period } = this;
    return { id, name, deptOrFirmName, deptOrFirm, deptOrFirmId, operations, patrolUsers: this.patrolUsers?.map((u) => u.toJson()) ?? null, period };
  }

  isCanEdit(): boolean {
    return has(this.operations, 'EDIT');
  }

  isCanDelete(): boolean {
    return has(this.operations, 'DELETE');
  }

  isCanAdd(): boolean {
    return has(this.operations, 'ADD_REPORT');
  }
}

/** A piece of equipment, a check index or an IT room: the rows of the pickers. */
export class InspectionContentItem implements IItem {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public type: string | null = null,
  ) {}

  static fromJson(o: JsonObject): InspectionContentItem {
    return new InspectionContentItem(J.int(o, 'id'), J.str(o, 'name'), J.str(o, 'type'));
  }

  toJson(): JsonObject {
    return { type: this.type, id: this.id, name: this.name };
  }

  getItemId(): number | null {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }
}

/** What one IT room of a task covers. */
export class InspectionContent {
  itroomId: number | null = null;
  itroomName: string | null = null;
  equipments: InspectionContentItem[] | null = null;
  patrolIndexs: InspectionContentItem[] | null = null;

  static fromJson(o: JsonObject): InspectionContent {
    return Object.assign(new InspectionContent(), {
      itroomId: J.int(o, 'itroomId'), itroomName: J.str(o, 'itroomName'),
      equipments: present(J.objList(o, 'equipments', InspectionContentItem.fromJson)),
      patrolIndexs: present(J.objList(o, 'patrolIndexs', InspectionContentItem.fromJson)),
    });
  }

  toJson(): JsonObject {
    return {
      itroomId: this.itroomId, itroomName: this.itroomName,
      equipments: this.equipments?.map((e) => e.toJson()) ?? null, patrolIndexs: this.patrolIndexs?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** One report of a task in the report lists; also the answer of a new report. */
export class InspectionReportItem {
  id: number | null = null;
  name: string | null = null;
  completeTime: string | null = null;
  issueCount: number | null = null;
  patrolUser: string | null = null;
  progressRate: number | null = null;
  hasException: boolean | null = null;

  static fromJson(o: JsonObject): InspectionReportItem {
    return Object.assign(new InspectionReportItem(), {
      id: J.int(o, 'id'), name: J.str(o, 'name'), completeTime: J.str(o, 'completeTime'), issueCount: J.int(o, 'issueCount'),
      patrolUser: J.str(o, 'patrolUser'), progressRate: J.int(o, 'progressRate'), hasException: J.bool(o, 'hasException'),
    });
  }

  toJson(): JsonObject {
    const { id, name, completeTime, issueCount, patrolUser, progressRate, hasException } = this;
    return { id, name, completeTime, issueCount, patrolUser, progressRate, hasException };
  }
}
