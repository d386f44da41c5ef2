import { J, type JsonObject } from '../../../base/entity/json';
import { Attachment } from '../../../pojo/Attachment';

/** What one stage or sub-stage holds: attached records, the sub-stage's facts and its edit values. */

type Writable = { toJson(): JsonObject } | null;
const writeList = <T extends Writable>(list: T[] | null) => list?.map((e) => e?.toJson() ?? null) ?? null;
const present = <T>(list: (T | null)[] | null): T[] => (list ?? []).filter((e): e is T => e !== null);

/** The sub-stage status codes of the forms, in the pickers' order, with their labels. */
export const STAGE_ITEM_STATUS: readonly (readonly [string, string])[] = [
  ['PROGRESS', '未完成'],
  ['COMPLETED', '已完成'],
];
export const stageItemStatusLabel = (code: string | null) => STAGE_ITEM_STATUS.find(([c]) => c === code)?.[1] ?? '';

export class StageDetailContent {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): StageDetailContent {
    const c = new StageDetailContent();
    c.id = J.int(json, 'id');
    c.name = J.str(json, 'name');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The attached records shown (the requirement forms are carried, never shown). */
export interface AttachedRecords {
  demandForms: (StageDetailContent | null)[] | null;
  jobForms: (StageDetailContent | null)[] | null;
  meetings: (StageDetailContent | null)[] | null;
}

export const shownRecords = (r: AttachedRecords | null) => ({
  demands: present(r?.demandForms ?? null),
  jobs: present(r?.jobForms ?? null),
  meetings: present(r?.meetings ?? null),
});

export class StageDetail implements AttachedRecords {
  reqForms: (StageDetailContent | null)[] | null = null;
  demandForms: (StageDetailContent | null)[] | null = null;
  jobForms: (StageDetailContent | null)[] | null = null;
  meetings: (StageDetailContent | null)[] | null = null;

  static fromJson(json: JsonObject): StageDetail {
    const d = new StageDetail();
    d.reqForms = J.objList(json, 'reqForms', StageDetailContent.fromJson);
    d.demandForms = J.objList(json, 'demandForms', StageDetailContent.fromJson);
    d.jobForms = J.objList(json, 'jobForms', StageDetailContent.fromJson);
    d.meetings = J.objList(json, 'meetings', StageDetailContent.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return { reqForms: writeList(this.reqForms), demandForms: writeList(this.demandForms), jobForms: writeList(this.jobForms), meetings: writeList(this.meetings) };
  }

  /** Nothing to show: no demand, task sheet or meeting. */
  get isEmpty(): boolean {
    const s = shownRecords(this);
    return s.demands.length + s.jobs.length + s.meetings.length === 0;
  }
}

export class StageItemDetail implements AttachedRecords {
  stageItemName: string | null = null;
  remark: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  status: number | null = null;
  endTime: string | null = null;
  planEndTime: string | null = null;
  jobForms: (StageDetailContent | null)[] | null = null;
  reqForms: (StageDetailContent | null)[] | null = null;
  meetings: (StageDetailContent | null)[] | null = null;
  demandForms: (StageDetailContent | null)[] | null = null;
  startTime: string | null = null;
  planStartDate: string | null = null;
  finishTime: string | null = null;
  planFinishDate: string | null = null;

  static fromJson(json: JsonObject): StageItemDetail {
    const d = new StageItemDetail();
    d.stageItemName = J.str(json, 'stageItemName');
    d.remark = J.str(json, 'remark');
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.status = J.int(json, 'status');
    d.endTime = J.str(json, 'endTime');
    d.planEndTime = J.str(json, 'planEndTime');
    d.jobForms = J.objList(json, 'jobForms', StageDetailContent.fromJson);
    d.reqForms = J.objList(json, 'reqForms', StageDetailContent.fromJson);
    d.meetings = J.objList(json, 'meetings', StageDetailContent.fromJson);
    d.demandForms = J.objList(json, 'demandForms', StageDetailContent.fromJson);
    d.startTime = J.str(json, 'startTime');
    d.planStartDate = J.str(json, 'planStartDate');
    d.finishTime = J.str(json, 'finishTime');
    d.planFinishDate = J.str(json, 'planFinishDate');
    return d;
  }

  toJson(): JsonObject {
    return {
      stageItemName: this.stageItemName, remark: this.remark, attachments: writeList(this.attachments), status: this.status,
      endTime: this.endTime, planEndTime: this.planEndTime, jobForms: writeList(this.jobForms), reqForms: writeList(this.reqForms),
      meetings: writeList(this.meetings), demandForms: writeList(this.demandForms), startTime: this.startTime,
      planStartDate: this.planStartDate, finishTime: this.finishTime, planFinishDate: this.planFinishDate,
    };
  }

  /** 1 finished, any other number not, absent empty. */
  get statusText(): string {
    if (this.status === null) return '';
    return this.status === 1 ? '已完成' : '未完成';
  }
}

/** "a ~ b"; empty when both sides are blank. */
export function timeRange(from: string | null, to: string | null): string {
  if ((from ?? '').trim() === '' && (to ?? '').trim() === '') return '';
  return `${from ?? ''} ~ ${to ?? ''}`;
}

export class ProjectStageItemInit {
  id: number | null = null;
  stageName: string | null = null;
  status: string | null = null;
  planStartDateVal: string | null = null;
  planFinishDateVal: string | null = null;
  startTimeVal: string | null = null;
  finishTimeVal: string | null = null;
  content: string | null = null;
  attachments: (Attachment | null)[] | null = null;

  static fromJson(json: JsonObject): ProjectStageItemInit {
    const d = new ProjectStageItemInit();
    d.id = J.int(json, 'id');
    d.stageName = J.str(json, 'stageName');
    d.status = J.str(json, 'status');
    d.planStartDateVal = J.str(json, 'planStartDateVal');
    d.planFinishDateVal = J.str(json, 'planFinishDateVal');
    d.startTimeVal = J.str(json, 'startTimeVal');
    d.finishTimeVal = J.str(json, 'finishTimeVal');
    d.content = J.str(json, 'content');
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id, stageName: this.stageName, status: this.status, planStartDateVal: this.planStartDateVal,
      planFinishDateVal: this.planFinishDateVal, startTimeVal: this.startTimeVal, finishTimeVal: this.finishTimeVal,
      content: this.content, attachments: writeList(this.attachments),
    };
  }
}
