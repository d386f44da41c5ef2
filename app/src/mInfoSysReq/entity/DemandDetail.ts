/*
 * Holds one demand's full record, converts it from and to JSON, and answers which actions the
 * server's reply permits. Plain texts are read in a loop over one key list, while numbers, flags
 * and nested records are read singly. The permission methods all go through one lookup in the
 * operations list, so they follow whatever list the record holds at that moment.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { DemandProgress, DemandWorks } from './Demand';

/**
 * Keys read as strings. A field of another type, such as `id` or `isReplenish`, must stay out,
 * since the loop reads with `J.str`.
 */
const TEXTS = [
  'applyContact', 'applyDate', 'applyDept', 'applyPerson', 'approveUser', 'description', 'name', 'leader', 'planFinishDate', 'solution',
  'status', 'systemBelong', 'projectName', 'prjVersionName', 'prjStage', 'prjModule', 'firmName', 'receiveDate', 'receiveUser', 'serialNumber',
] as const;
/**
 * Derived from the list, and the class implements it, so a key added there without a matching
 * field fails to compile. `toJson` has no such check and must be extended by hand.
 */
type TextKey = (typeof TEXTS)[number];

/** The whole demand as "demandDetail" answers it; `operations` says what the user may do now. */
export class DemandDetail implements Record<TextKey, string | null> {
  applyContact: string | null = null;
  applyDate: string | null = null;
  applyDept: string | null = null;
  applyPerson: string | null = null;
  approveUser: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  description: string | null = null;
  id: number | null = null;
  name: string | null = null;
  leader: string | null = null;
  /**
   * Null counts as no permission at all, the same as an empty list.
   */
  operations: (string | null)[] | null = null;
  planFinishDate: string | null = null;
  solution: string | null = null;
  status: string | null = null;
  systemBelong: string | null = null;
  projectName: string | null = null;
  prjVersionName: string | null = null;
  prjStage: string | null = null;
  prjModule: string | null = null;
  works: (DemandWorks | null)[] | null = null;
  statusProgress: DemandProgress | null = null;
  firmName: string | null = null;
  receiveDate: string | null = null;
  receiveUser: string | null = null;
  serialNumber: string | null = null;
  isReplenish: boolean | null = null;

  static fromJson(json: JsonObject): DemandDetail {
    const d = new DemandDetail();
    for (const k of TEXTS) d[k] = J.str(json, k);
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.id = J.int(json, 'id');
    d.operations = J.strList(json, 'operations');
    d.works = J.objList(json, 'works', DemandWorks.fromJson);
    d.statusProgress = J.obj(json, 'statusProgress', DemandProgress.fromJson);
    d.isReplenish = J.bool(json, 'isReplenish');
    return d;
  }

  /**
   * A null list stays null instead of turning empty, and a null entry keeps its place, so
   * positions survive a round trip. `operations` is passed on as the same array, so a change to it
   * in the result also changes this record.
   */
  toJson(): JsonObject {
    return {
      applyContact: this.applyContact, applyDate: this.applyDate, applyDept: this.applyDept, applyPerson: this.applyPerson,
      approveUser: this.approveUser, attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null, description: this.description,
      id: this.id, name: this.name, leader: this.leader, operations: this.operations, planFinishDate: this.planFinishDate,
      solution: this.solution, status: this.status, systemBelong: this.systemBelong, projectName: this.projectName,
      prjVersionName: this.prjVersionName, prjStage: this.prjStage, prjModule: this.prjModule,
      works: this.works?.map((w) => w?.toJson() ?? null) ?? null, statusProgress: this.statusProgress?.toJson() ?? null,
      firmName: this.firmName, receiveDate: this.receiveDate, receiveUser: this.receiveUser, serialNumber: this.serialNumber,
      isReplenish: this.isReplenish,
    };
  }

  /** Exact, case-sensitive codes; no list offers nothing. */
  private has(code: string): boolean {
    // Whole entries are compared, not parts of them: with ["SUBMIT_APPROVE"], `canSubmitApprove`
    // is true and `canApprove` false. The fallback turns the undefined of a null list into false.
    return this.operations?.includes(code) ?? false;
  }

  canEdit(): boolean { return this.has('EDIT'); }
  canApprove(): boolean { return this.has('APPROVE'); }
  canSubmitApprove(): boolean { return this.has('SUBMIT_APPROVE'); }
  canAddProgress(): boolean { return this.has('ADD_PROGRESS'); }
  canDevWork(): boolean { return this.has('DEV_WORK'); }
  /**
   * Deploy work, deploy approval and deploy application are separate codes; none implies another.
   */
  canDeployWork(): boolean { return this.has('DEPLOY_WORK'); }
  canHandoverWork(): boolean { return this.has('HANDOVER_WORK'); }
  canDeployApprove(): boolean { return this.has('DEPLOY_APPROVE'); }
  canDevProgress(): boolean { return this.has('DEV_PROGRESS'); }
  canFeedback(): boolean { return this.has('FEEDBACK'); }
  canDeployApply(): boolean { return this.has('DEPLOY_APPLY'); }
  canSelfTestWork(): boolean { return this.has('SELF_TEST_WORK'); }
  canTestWork(): boolean { return this.has('TEST_WORK'); }
  canDelete(): boolean { return this.has('DELETE'); }
}
