import { J, type JsonObject } from '../../base/entity/json';
import { MemberRole } from '../../mProject';
import { Attachment } from '../../pojo/Attachment';
import { intList } from './CheckMaterial';

/** The condition of one data type's saved query; each type fills only its own keys. */
export class RecordConditionEntity {
  dateEnd: string | null = null;
  dateStart: string | null = null;
  type: string | null = null;
  catalogId: number | null = null;
  subject: string | null = null;
  content: string | null = null;
  createUser: string | null = null;
  bizTag: (number | null)[] | null = null;
  name: string | null = null;
  url: string | null = null;
  projectId: number | null = null;
  identity: string | null = null;
  ids: (number | null)[] | null = null;
  versionId: number | null = null;
  workingSystemId: number | null = null;
  workingSystemName: string | null = null;
  fileIds: (number | null)[] | null = null;

  static fromJson(json: JsonObject): RecordConditionEntity {
    const c = new RecordConditionEntity();
    c.dateEnd = J.str(json, 'dateEnd');
    c.dateStart = J.str(json, 'dateStart');
    c.type = J.str(json, 'type');
    c.catalogId = J.int(json, 'catalogId');
    c.subject = J.str(json, 'subject');
    c.content = J.str(json, 'content');
    c.createUser = J.str(json, 'createUser');
    c.bizTag = intList(json, 'bizTag');
    c.name = J.str(json, 'name');
    c.url = J.str(json, 'url');
    c.projectId = J.int(json, 'projectId');
    c.identity = J.str(json, 'identity');
    c.ids = intList(json, 'ids');
    c.versionId = J.int(json, 'versionId');
    c.workingSystemId = J.int(json, 'workingSystemId');
    c.workingSystemName = J.str(json, 'workingSystemName');
    c.fileIds = intList(json, 'fileIds');
    return c;
  }

  toJson(): JsonObject {
    return {
      dateEnd: this.dateEnd, dateStart: this.dateStart, type: this.type, catalogId: this.catalogId, subject: this.subject,
      content: this.content, createUser: this.createUser, bizTag: this.bizTag, name: this.name, url: this.url,
      projectId: this.projectId, identity: this.identity, ids: this.ids, versionId: this.versionId,
      workingSystemId: this.workingSystemId, workingSystemName: this.workingSystemName, fileIds: this.fileIds,
    };
  }
}

/** The condition keys of a stored record, one per query data type. */
export type ConditionKey =
  | 'conditionDocument' | 'conditionMeeting' | 'conditionObjective' | 'conditionWorkOrder'
  | 'conditionWorkingSystem' | 'conditionOtherSys' | 'conditionProject' | 'conditionSysModule';

/** One stored ledger record, as its edit-init answers it. */
export class RecordEditInitEntity {
  attachment: Attachment | null = null;
  conditionDocument: RecordConditionEntity | null = null;
  conditionMeeting: RecordConditionEntity | null = null;
  conditionObjective: RecordConditionEntity | null = null;
  conditionWorkOrder: RecordConditionEntity | null = null;
  conditionWorkingSystem: RecordConditionEntity | null = null;
  conditionOtherSys: RecordConditionEntity | null = null;
  conditionProject: RecordConditionEntity | null = null;
  conditionSysModule: RecordConditionEntity | null = null;
  data: MemberRole | null = null;
  dataType: string | null = null;
  id: number | null = null;
  materialId: number | null = null;
  period: string | null = null;
  periodCount: number | null = null;

  static fromJson(json: JsonObject): RecordEditInitEntity {
    const e = new RecordEditInitEntity();
    const cond = (key: ConditionKey) => J.obj(json, key, RecordConditionEntity.fromJson);
    e.attachment = J.obj(json, 'attachment', Attachment.fromJson);
    e.conditionDocument = cond('conditionDocument');
    e.conditionMeeting = cond('conditionMeeting');
    e.conditionObjective = cond('conditionObjective');
    e.conditionWorkOrder = cond('conditionWorkOrder');
    e.conditionWorkingSystem = cond('conditionWorkingSystem');
    e.conditionOtherSys = cond('conditionOtherSys');
    e.conditionProject = cond('conditionProject');
    e.conditionSysModule = cond('conditionSysModule');
    e.data = J.obj(json, 'data', MemberRole.fromJson);
    e.dataType = J.str(json, 'dataType');
    e.id = J.int(json, 'id');
    e.materialId = J.int(json, 'materialId');
    e.period = J.str(json, 'period');
    e.periodCount = J.int(json, 'periodCount');
    return e;
  }

  toJson(): JsonObject {
    return {
      attachment: this.attachment?.toJson() ?? null,
      conditionDocument: this.conditionDocument?.toJson() ?? null,
      conditionMeeting: this.conditionMeeting?.toJson() ?? null,
      conditionObjective: this.conditionObjective?.toJson() ?? null,
      conditionWorkOrder: this.conditionWorkOrder?.toJson() ?? null,
      conditionWorkingSystem: this.conditionWorkingSystem?.toJson() ?? null,
      conditionOtherSys: this.conditionOtherSys?.toJson() ?? null,
      conditionProject: this.conditionProject?.toJson() ?? null,
      conditionSysModule: this.conditionSysModule?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
      dataType: this.dataType,
      id: this.id,
      materialId: this.materialId,
      period: this.period,
      periodCount: this.periodCount,
    };
  }

  /** The condition of the record's own data type, when it has one. */
  conditionOf(dataType: string | null): RecordConditionEntity | null {
    const key = conditionShape(dataType)?.key;
    if (key === undefined || key === 'conditionFiles') return null;
    return this[key];
  }
}

export const Period = { unlimit: 'UNLIMIT', yearly: 'YEARLY', monthly: 'MONTHLY' } as const;

/** Each data type's condition key and the keys its writer fills, in the order they are sent. */
export const CONDITIONS: Readonly<Record<string, { key: ConditionKey | 'conditionFiles'; fields: readonly string[] }>> = {
  MEETING: { key: 'conditionMeeting', fields: ['type', 'subject'] },
  OBJECTIVE: { key: 'conditionObjective', fields: ['createUser', 'content', 'dateStart', 'dateEnd'] },
  WORK_ORDER: { key: 'conditionWorkOrder', fields: ['projectId', 'type', 'bizTag', 'name'] },
  DOCUMENT: { key: 'conditionDocument', fields: ['bizTag', 'projectId', 'catalogId'] },
  SYS_MODULE: { key: 'conditionSysModule', fields: ['identity'] },
  OTHER_SYS: { key: 'conditionOtherSys', fields: ['name', 'url'] },
  PROJECT: { key: 'conditionProject', fields: ['projectId'] },
  WORKING_SYSTEM: { key: 'conditionWorkingSystem', fields: ['ids'] },
  FILE: { key: 'conditionFiles', fields: ['fileIds'] },
};

/** The condition of a data type; none for a code outside the table. */
export function conditionShape(dataType: string | null): (typeof CONDITIONS)[string] | undefined {
  return dataType !== null && Object.prototype.hasOwnProperty.call(CONDITIONS, dataType) ? CONDITIONS[dataType] : undefined;
}

export type ConditionValue = string | number | (number | null)[] | null;

export interface SaveFormInput {
  dataType: string | null;
  materialId: number | null;
  period: string;
  /** Only the common form sends a count; the two other writers leave it out. */
  periodCount?: number;
  /** The record id: `undefined` leaves the key out, null sends it empty (a new attachment ledger). */
  id?: number | null;
  /** The values of the condition's keys; a key not given is sent as null. */
  condition: Readonly<Record<string, ConditionValue | undefined>>;
  /**
   * The order its writer sends the keys in, "condition" standing for the data type's condition
   * key; the common form's order when not given. Each of the three pages has its own.
   */
  order?: readonly SaveFormKey[];
}

export type SaveFormKey = 'dataType' | 'materialId' | 'period' | 'periodCount' | 'id' | 'condition';
const COMMON_ORDER: readonly SaveFormKey[] = ['dataType', 'materialId', 'period', 'periodCount', 'id', 'condition'];

/**
 * The form of "gradeItemRecordSave", written the same way by the common form, the attachment
 * ledger and the regulation page: the common keys, then the data type's condition with every
 * key of that type (null when its row holds nothing). A code outside the table has no condition.
 */
export function recordSaveForm(input: SaveFormInput): JsonObject {
  const form: JsonObject = {};
  const shape = conditionShape(input.dataType);
  for (const key of input.order ?? COMMON_ORDER) {
    if (key === 'condition') {
      if (!shape) continue;
      const condition: JsonObject = {};
      for (const f of shape.fields) condition[f] = input.condition[f] ?? null;
      form[shape.key] = condition;
    } else if (key === 'dataType' || key === 'materialId' || key === 'period') form[key] = input[key];
    else if (input[key] !== undefined) form[key] = input[key];
  }
  return form;
}
