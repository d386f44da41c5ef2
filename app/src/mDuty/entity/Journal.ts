/*
 * Models one day of duty data: a JournalEntity holds numeric permission flags, the day's logs and
 * the persons on duty, and each log is a Journal with its attachments and work orders.
 * `JournalEntity.fromJson` builds the whole tree by handing the nested readers to `J.objList`, and
 * `toJson` walks it back down. Lists may be null and may contain null entries; both survive
 * writing, while `persons` and `logs` give callers filtered arrays. The day's rights come from the
 * flags, except the approval list, which asks PermissionHelper.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { WorkOrderListEntity } from '../../mWorkOrder';
import { OnDutyUser } from './OnDutyUser';

/** One on-duty or overtime log; each kind fills its own keys. */
export class Journal {
  /**
   * Kept apart from `attachmentInfoList`: both hold Attachment objects but come from different
   * JSON keys, and neither is merged into the other.
   */
  attachments: (Attachment | null)[] | null = null;
  id: number | null = null;
  /** The writer of an on-duty log; the overtime persons of an overtime log. */
  realName: string | null = null;
  userName: string | null = null;
  /** HTML. */
  content: string | null = null;
  /**
   * A string here, unlike the numeric flags of JournalEntity, so `grants` does not apply to it or
   * to `canEdit`.
   */
  canDelete: string | null = null;
  canEdit: string | null = null;
  createTime: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  reason: string | null = null;
  /** The overtime's description; its title in lists. */
  workDec: string | null = null;
  /**
   * A list of texts, separate from `realName`, which holds the overtime persons as a single text.
   */
  overtimeUser: (string | null)[] | null = null;
  attachmentInfoList: (Attachment | null)[] | null = null;
  workOrders: (WorkOrderListEntity | null)[] | null = null;
  overtimeDuration: number | null = null;

  /**
   * The nested `fromJson` functions are passed without being bound to their class, so they must
   * not rely on `this`.
   */
  static fromJson(json: JsonObject): Journal {
    const j = new Journal();
    j.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    j.id = J.int(json, 'id');
    j.realName = J.str(json, 'realName');
    j.userName = J.str(json, 'userName');
    j.content = J.str(json, 'content');
    j.canDelete = J.str(json, 'canDelete');
    j.canEdit = J.str(json, 'canEdit');
    j.createTime = J.str(json, 'createTime');
    j.startTime = J.str(json, 'startTime');
    j.endTime = J.str(json, 'endTime');
    j.reason = J.str(json, 'reason');
    j.workDec = J.str(json, 'workDec');
    j.overtimeUser = J.strList(json, 'overtimeUser');
    j.attachmentInfoList = J.objList(json, 'attachmentInfoList', Attachment.fromJson);
    // Each work order is built by WorkOrderListEntity itself, so changes to its keys need no edit
    // here.
    j.workOrders = J.objList(json, 'workOrders', WorkOrderListEntity.fromJson);
    j.overtimeDuration = J.num(json, 'overtimeDuration');
    return j;
  }

  /**
   * In the nested lists a null list stays null and a null entry stays null in its place, so length
   * and order are kept: [a, null] is written as [a's JSON, null]. `overtimeUser` is passed on as
   * the same array, not a copy.
   */
  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null,
      id: this.id,
      realName: this.realName,
      userName: this.userName,
      content: this.content,
      canDelete: this.canDelete,
      canEdit: this.canEdit,
      createTime: this.createTime,
      startTime: this.startTime,
      endTime: this.endTime,
      reason: this.reason,
      workDec: this.workDec,
      overtimeUser: this.overtimeUser,
      attachmentInfoList: this.attachmentInfoList?.map((a) => a?.toJson() ?? null) ?? null,
      workOrders: this.workOrders?.map((w) => w?.toJson() ?? null) ?? null,
      overtimeDuration: this.overtimeDuration,
    };
  }
}

/** Only 1 grants a day's flag. */
const grants = (flag: number | null) => flag === 1;

/** One day's duty data for the signed-in user: the day's flags, on-duty logs and persons. */
export class JournalEntity {
  /**
   * This and the other Enable fields are numeric flags where only 1 means yes; null, 0 and 2 all
   * mean no. Ask through the `can…` methods instead of testing for truthiness, which would accept
   * 2.
   */
  applyChangeEnable: number | null = null;
  applyWorkOverTimeEnable: number | null = null;
  exchangeEnable: number | null = null;
  /** The server's spelling. */
  shceduleEnable: number | null = null;
  workOverTimeEnable: number | null = null;
  writeEnable: number | null = null;
  list: (Journal | null)[] | null = null;
  /**
   * May hold null entries; `persons` returns the list without them.
   */
  onDuty: (OnDutyUser | null)[] | null = null;

  /**
   * An absent flag can stay null without special handling, because `grants` treats null as a
   * refusal.
   */
  static fromJson(json: JsonObject): JournalEntity {
    const e = new JournalEntity();
    e.applyChangeEnable = J.int(json, 'applyChangeEnable');
    e.applyWorkOverTimeEnable = J.int(json, 'applyWorkOverTimeEnable');
    e.exchangeEnable = J.int(json, 'exchangeEnable');
    e.shceduleEnable = J.int(json, 'shceduleEnable');
    e.workOverTimeEnable = J.int(json, 'workOverTimeEnable');
    e.writeEnable = J.int(json, 'writeEnable');
    e.list = J.objList(json, 'list', Journal.fromJson);
    e.onDuty = J.objList(json, 'onDuty', OnDutyUser.fromJson);
    return e;
  }

  /**
   * Writes the raw flags and the unfiltered lists, so null entries that `persons` and `logs` hide
   * are still present in the output.
   */
  toJson(): JsonObject {
    return {
      applyChangeEnable: this.applyChangeEnable,
      applyWorkOverTimeEnable: this.applyWorkOverTimeEnable,
      exchangeEnable: this.exchangeEnable,
      shceduleEnable: this.shceduleEnable,
      workOverTimeEnable: this.workOverTimeEnable,
      writeEnable: this.writeEnable,
      list: this.list?.map((j) => j?.toJson() ?? null) ?? null,
      onDuty: this.onDuty?.map((u) => u?.toJson() ?? null) ?? null,
    };
  }

  /**
   * Separate from `canExchange`, which reads its own flag; neither implies the other.
   */
  canApplyChange(): boolean {
    return grants(this.applyChangeEnable);
  }

  /**
   * Reads `applyWorkOverTimeEnable`, the right to apply for overtime; `canAddOvertime` reads the
   * similarly named `workOverTimeEnable`.
   */
  canApplyOvertime(): boolean {
    return grants(this.applyWorkOverTimeEnable);
  }

  canExchange(): boolean {
    return grants(this.exchangeEnable);
  }

  /**
   * The key is spelled `shceduleEnable` in the field, the reader and the writer alike, and must
   * stay so to match the JSON.
   */
  canSchedule(): boolean {
    return grants(this.shceduleEnable);
  }

  canAddOvertime(): boolean {
    return grants(this.workOverTimeEnable);
  }

  canWrite(): boolean {
    return grants(this.writeEnable);
  }


  /** The change-of-duty approval list follows the module right, not the day. */
  canChangeApprove(): boolean {
    return PermissionHelper.hasModulePermission('duty:changeDuty');
  }

  /** The day's persons without empty entries. */
  persons(): OnDutyUser[] {
    return (this.onDuty ?? []).filter((u): u is OnDutyUser => u !== null);
  }

  /**
   * Builds a new array on each call and gives an empty one for a null list, so callers can loop
   * without a check. Adding to or removing from the result leaves `list` unchanged, but the
   * Journal objects are shared.
   */
  logs(): Journal[] {
    return (this.list ?? []).filter((j): j is Journal => j !== null);
  }
}
