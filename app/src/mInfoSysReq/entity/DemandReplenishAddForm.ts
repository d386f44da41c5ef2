import type { JsonObject } from '../../base/entity/json';
import type { StageType } from './DemandStageFields';

/** One field of a stage record as the back-entry forms send it: its code and HTML; type and label stay null. */
export interface ReplenishContent {
  field: string;
  value: string | null;
}

/** One stage record of a back-entered demand; the feedback record never has dates. */
export class DemandReplenishWork {
  attachments: number[] = [];
  endDate: string | null = null;
  startDate: string | null = null;
  type: StageType;
  leader: string | null = null;
  form: ReplenishContent[] = [];

  constructor(type: StageType) {
    this.type = type;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments, endDate: this.endDate, startDate: this.startDate, type: this.type, leader: this.leader,
      form: this.form.map((c) => ({ field: c.field, value: c.value, type: null, label: null })),
    };
  }
}

/** The `form` of "demandReplenishAdd" and "demandReplenishEdit": every key always written, null where unset. */
export class DemandReplenishAddForm {
  applyContact: string | null = null;
  applyDate: string | null = null;
  /** A department id. */
  applyDept: string | null = null;
  applyPerson: string | null = null;
  attachments: number[] = [];
  description: string | null = null;
  leaderDevelop: string | null = null;
  leaderDeploy: string | null = null;
  leaderSelfTest: string | null = null;
  leaderTest: string | null = null;
  /** Null for a new back-entry; the demand's id when its editor saves. */
  id: number | null = null;
  name: string | null = null;
  planFinishDate: string | null = null;
  solution: string | null = null;
  systemBelong: string | null = null;
  projectId: number | null = null;
  prjModuleId: number | null = null;
  prjStageId: number | null = null;
  prjVersionId: number | null = null;
  firmId: number | null = null;
  receiveUser: string | null = null;
  receiveDate: string | null = null;
  /** Five, in stage order. */
  works: DemandReplenishWork[] = [];

  toJson(): JsonObject {
    return {
      applyContact: this.applyContact, applyDate: this.applyDate, applyDept: this.applyDept, applyPerson: this.applyPerson,
      attachments: this.attachments, description: this.description, leaderDevelop: this.leaderDevelop, leaderDeploy: this.leaderDeploy,
      leaderSelfTest: this.leaderSelfTest, leaderTest: this.leaderTest, id: this.id, name: this.name, planFinishDate: this.planFinishDate,
      solution: this.solution, systemBelong: this.systemBelong, projectId: this.projectId, prjModuleId: this.prjModuleId,
      prjStageId: this.prjStageId, prjVersionId: this.prjVersionId, firmId: this.firmId, receiveUser: this.receiveUser,
      receiveDate: this.receiveDate, works: this.works.map((w) => w.toJson()),
    };
  }
}
