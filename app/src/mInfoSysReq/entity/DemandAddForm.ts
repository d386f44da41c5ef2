import type { JsonObject } from '../../base/entity/json';

/** The `form` of "demandAdd" and "demandEdit": all 24 keys always written, null where unset. */
export class DemandAddForm {
  applyContact: string | null = null;
  applyDate: string | null = null;
  applyDept: string | null = null;
  applyPerson: string | null = null;
  /** One entry per approval row, in the order of the level map. */
  approveUsers: (string | null)[] = [];
  attachments: number[] = [];
  description: string | null = null;
  leaderDevelop: string | null = null;
  leaderDeploy: string | null = null;
  leaderSelfTest: string | null = null;
  leaderTest: string | null = null;
  id: number | null = null;
  name: string | null = null;
  planFinishDate: string | null = null;
  solution: string | null = null;
  systemBelong: string | null = null;
  /** "SAVE" or "APPROVE". */
  submitType: string | null = null;
  projectId: number | null = null;
  prjModuleId: number | null = null;
  prjStageId: number | null = null;
  prjVersionId: number | null = null;
  firmId: number | null = null;
  receiveUser: string | null = null;
  receiveDate: string | null = null;

  toJson(): JsonObject {
    return {
      applyContact: this.applyContact, applyDate: this.applyDate, applyDept: this.applyDept, applyPerson: this.applyPerson,
      approveUsers: this.approveUsers, attachments: this.attachments, description: this.description, leaderDevelop: this.leaderDevelop,
      leaderDeploy: this.leaderDeploy, leaderSelfTest: this.leaderSelfTest, leaderTest: this.leaderTest, id: this.id, name: this.name,
      planFinishDate: this.planFinishDate, solution: this.solution, systemBelong: this.systemBelong, submitType: this.submitType,
      projectId: this.projectId, prjModuleId: this.prjModuleId, prjStageId: this.prjStageId, prjVersionId: this.prjVersionId,
      firmId: this.firmId, receiveUser: this.receiveUser, receiveDate: this.receiveDate,
    };
  }
}
