import { J, JsonTypeError, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { OP_COMPLETE_WORK, OP_CREATE_SUB, OP_EDIT_PROGRESS, WorkOrderConstants } from './WorkOrderCodes';

const files = (o: JsonObject) => J.objList(o, 'attachments', Attachment.fromJson);
const filesJson = (list: (Attachment | null)[] | null) => (list === null ? null : list.map((a) => a?.toJson() ?? null));
const intList = (o: JsonObject, key: string): number[] | null => {
  const v = J.anyList(o, key);
  if (v === null) return null;
  return v.map((e) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) throw new JsonTypeError(key, 'list of int', e);
    return e;
  });
};

/** One row of the work-order list; also what a linked record carries of its work orders. */
export class WorkOrderListEntity {
  childCount: number | null = null;
  createUser: string | null = null;
  id: number | null = null;
  isCollect: boolean | null = null;
  isOvertime: boolean | null = null;
  name: string | null = null;
  planDate: string | null = null;
  /** The label ("紧急" …), not the code. */
  priority: string | null = null;
  prjId: number | null = null;
  prjName: string | null = null;
  startDate: string | null = null;
  status: string | null = null;
  type: string | null = null;
  leader: string | null = null;

  static fromJson(json: JsonObject): WorkOrderListEntity {
    const e = new WorkOrderListEntity();
    e.childCount = J.int(json, 'childCount');
    e.createUser = J.str(json, 'createUser');
    e.id = J.int(json, 'id');
    e.isCollect = J.bool(json, 'isCollect');
    e.isOvertime = J.bool(json, 'isOvertime');
    e.name = J.str(json, 'name');
    e.planDate = J.str(json, 'planDate');
    e.priority = J.str(json, 'priority');
    e.prjId = J.int(json, 'prjId');
    e.prjName = J.str(json, 'prjName');
    e.startDate = J.str(json, 'startDate');
    e.status = J.str(json, 'status');
    e.type = J.str(json, 'type');
    e.leader = J.str(json, 'leader');
    return e;
  }

  toJson(): JsonObject {
    return {
      childCount: this.childCount, createUser: this.createUser, id: this.id, isCollect: this.isCollect, isOvertime: this.isOvertime, name: this.name,
      planDate: this.planDate, priority: this.priority, prjId: this.prjId, prjName: this.prjName, startDate: this.startDate, status: this.status,
      type: this.type, leader: this.leader,
    };
  }
}

/** The detail of a work order; its sub-tasks are the same record. */
export class WorkOrderDetailEntity {
  attachments: (Attachment | null)[] | null = null;
  completeTime: string | null = null;
  createUser: string | null = null;
  description: string | null = null;
  id: number | null = null;
  isOvertime: boolean | null = null;
  leader: string | null = null;
  name: string | null = null;
  operations: (string | null)[] | null = null;
  planDate: string | null = null;
  priority: string | null = null;
  prjId: number | null = null;
  prjName: string | null = null;
  prjStage: string | null = null;
  prjVersion: string | null = null;
  startDate: string | null = null;
  status: string | null = null;
  subWorkOrders: (WorkOrderDetailEntity | null)[] | null = null;
  tags: (string | null)[] | null = null;
  type: string | null = null;
  canDelete: boolean | null = null;

  static fromJson(json: JsonObject): WorkOrderDetailEntity {
    const e = new WorkOrderDetailEntity();
    e.attachments = files(json);
    e.completeTime = J.str(json, 'completeTime');
    e.createUser = J.str(json, 'createUser');
    e.description = J.str(json, 'description');
    e.id = J.int(json, 'id');
    e.isOvertime = J.bool(json, 'isOvertime');
    e.leader = J.str(json, 'leader');
    e.name = J.str(json, 'name');
    e.operations = J.strList(json, 'operations');
    e.planDate = J.str(json, 'planDate');
    e.priority = J.str(json, 'priority');
    e.prjId = J.int(json, 'prjId');
    e.prjName = J.str(json, 'prjName');
    e.prjStage = J.str(json, 'prjStage');
    e.prjVersion = J.str(json, 'prjVersion');
    e.startDate = J.str(json, 'startDate');
    e.status = J.str(json, 'status');
    e.subWorkOrders = J.objList(json, 'subWorkOrders', WorkOrderDetailEntity.fromJson);
    e.tags = J.strList(json, 'tags');
    e.type = J.str(json, 'type');
    e.canDelete = J.bool(json, 'canDelete');
    return e;
  }

  toJson(): JsonObject {
    return {
      attachments: filesJson(this.attachments), completeTime: this.completeTime, createUser: this.createUser, description: this.description, id: this.id,
      isOvertime: this.isOvertime, leader: this.leader, name: this.name, operations: this.operations === null ? null : [...this.operations],
      planDate: this.planDate, priority: this.priority, prjId: this.prjId, prjName: this.prjName, prjStage: this.prjStage, prjVersion: this.prjVersion,
      startDate: this.startDate, status: this.status, subWorkOrders: this.subWorkOrders === null ? null : this.subWorkOrders.map((s) => s?.toJson() ?? null),
      tags: this.tags === null ? null : [...this.tags], type: this.type, canDelete: this.canDelete,
    };
  }

  private has(code: string): boolean {
    return (this.operations ?? []).includes(code);
  }
  /** The one code "EDIT_PROGRESS" allows both editing and writing progress. */
  canEdit(): boolean {
    return this.has(OP_EDIT_PROGRESS);
  }
  canCreateSub(): boolean {
    return this.has(OP_CREATE_SUB);
  }
  canCompleteWork(): boolean {
    return this.has(OP_COMPLETE_WORK);
  }
}

/** The stored values of a work order as the form needs them: codes and ids, not labels. */
export class WorkOrderInitEditEntity {
  attachments: (Attachment | null)[] | null = null;
  bizTags: number[] | null = null;
  completeTime: string | null = null;
  description: string | null = null;
  id: number | null = null;
  leader: string | null = null;
  name: string | null = null;
  planDate: string | null = null;
  priority: string | null = null;
  prjId: number | null = null;
  prjStageId: number | null = null;
  prjVersionId: number | null = null;
  startDate: string | null = null;
  status: string | null = null;
  type: string | null = null;
  prjTags: number[] | null = null;

  static fromJson(json: JsonObject): WorkOrderInitEditEntity {
    const e = new WorkOrderInitEditEntity();
    e.attachments = files(json);
    e.bizTags = intList(json, 'bizTags');
    e.completeTime = J.str(json, 'completeTime');
    e.description = J.str(json, 'description');
    e.id = J.int(json, 'id');
    e.leader = J.str(json, 'leader');
    e.name = J.str(json, 'name');
    e.planDate = J.str(json, 'planDate');
    e.priority = J.str(json, 'priority');
    e.prjId = J.int(json, 'prjId');
    e.prjStageId = J.int(json, 'prjStageId');
    e.prjVersionId = J.int(json, 'prjVersionId');
    e.startDate = J.str(json, 'startDate');
    e.status = J.str(json, 'status');
    e.type = J.str(json, 'type');
    e.prjTags = intList(json, 'prjTags');
    return e;
  }

  toJson(): JsonObject {
    return {
      attachments: filesJson(this.attachments), bizTags: this.bizTags, completeTime: this.completeTime, description: this.description, id: this.id,
      leader: this.leader, name: this.name, planDate: this.planDate, priority: this.priority, prjId: this.prjId, prjStageId: this.prjStageId,
      prjVersionId: this.prjVersionId, startDate: this.startDate, status: this.status, type: this.type, prjTags: this.prjTags,
    };
  }

  /** The label of the status in the form's list; empty for a code it does not offer ("DRAFT"). */
  getStatusName(): string {
    return WorkOrderConstants.statusList.find((s) => s.key === this.status)?.value ?? '';
  }
}

/** One progress entry of a work order. */
export class WorkOrderProgressEntity {
  attachments: (Attachment | null)[] | null = null;
  avatar: string | null = null;
  createTime: string | null = null;
  description: string | null = null;
  id: number | null = null;
  operations: (string | null)[] | null = null;
  realName: string | null = null;
  orderId: number | null = null;

  static fromJson(json: JsonObject): WorkOrderProgressEntity {
    const e = new WorkOrderProgressEntity();
    e.attachments = files(json);
    e.avatar = J.str(json, 'avatar');
    e.createTime = J.str(json, 'createTime');
    e.description = J.str(json, 'description');
    e.id = J.int(json, 'id');
    e.operations = J.strList(json, 'operations');
    e.realName = J.str(json, 'realName');
    e.orderId = J.int(json, 'orderId');
    return e;
  }

  toJson(): JsonObject {
    return {
      attachments: filesJson(this.attachments), avatar: this.avatar, createTime: this.createTime, description: this.description, id: this.id,
      operations: this.operations === null ? null : [...this.operations], realName: this.realName, orderId: this.orderId,
    };
  }
}
