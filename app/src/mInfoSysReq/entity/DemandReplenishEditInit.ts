/*
 * Loads a back-entered demand for its editor and can write it out again. The inherited reader
 * fills the demand's own rows, and each stage record is then read with its attachments and form
 * fields. Both classes write the keys they read, so the output can be read back in.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { DemandStoredMain } from './DemandMainFields';

/** One field of a stored stage record; this editor reads its code and value only. */
export interface ReplenishStoredContent {
  field: string | null;
  value: string | null;
  type: number | null;
  label: string | null;
}

/**
 * A plain object is enough here: its keys equal the JSON keys, so it can be written out without a
 * `toJson` of its own.
 */
function contentFromJson(json: JsonObject): ReplenishStoredContent {
  return { field: J.str(json, 'field'), value: J.str(json, 'value'), type: J.int(json, 'type'), label: J.str(json, 'label') };
}

/** A stored stage record of a back-entered demand, as "demandReplenishEditInit" answers it. */
export class ReplenishEditWorkInit {
  attachments: (Attachment | null)[] | null = null;
  endDate: string | null = null;
  startDate: string | null = null;
  /** A stage type; one this client does not know is skipped. */
  type: string | null = null;
  /**
   * Display name and login name are kept apart, whereas the record sent to the server has a single
   * `leader`.
   */
  leaderRealName: string | null = null;
  leaderUserName: string | null = null;
  form: (ReplenishStoredContent | null)[] | null = null;

  static fromJson(json: JsonObject): ReplenishEditWorkInit {
    const w = new ReplenishEditWorkInit();
    w.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    w.endDate = J.str(json, 'endDate');
    w.startDate = J.str(json, 'startDate');
    w.type = J.str(json, 'type');
    w.leaderRealName = J.str(json, 'leaderRealName');
    w.leaderUserName = J.str(json, 'leaderUserName');
    w.form = J.objList(json, 'form', contentFromJson);
    return w;
  }

  toJson(): JsonObject {
    // Attachments are converted one by one, but `form` is handed over as the same array with the
    // same objects. Changing a field in the result therefore changes this record too, until the
    // result is read back into new objects.
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null, endDate: this.endDate, startDate: this.startDate, type: this.type,
      leaderRealName: this.leaderRealName, leaderUserName: this.leaderUserName, form: this.form,
    };
  }
}

/** A back-entered demand's stored values with its stage records: codes, ids and login names. */
export class DemandReplenishEditInit extends DemandStoredMain {
  works: (ReplenishEditWorkInit | null)[] | null = null;

  static fromJson(json: JsonObject): DemandReplenishEditInit {
    const e = new DemandReplenishEditInit();
    // Fills the inherited fields in place; without this call they would all stay null and just the
    // stage records would be loaded.
    e.readMain(json);
    e.works = J.objList(json, 'works', ReplenishEditWorkInit.fromJson);
    return e;
  }

  toJson(): JsonObject {
    // The keys are written by hand and match those `readMain` reads. A key added to the shared
    // reader must be added here as well, or it is lost when the output is read back.
    return {
      applyContact: this.applyContact, applyDate: this.applyDate, applyDept: this.applyDept, applyPerson: this.applyPerson,
      approveUser: this.approveUser, attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null, description: this.description,
      id: this.id, name: this.name, planFinishDate: this.planFinishDate, solution: this.solution, systemBelong: this.systemBelong,
      projectId: this.projectId, prjModuleId: this.prjModuleId, prjStageId: this.prjStageId, prjVersionId: this.prjVersionId,
      firmId: this.firmId, receiveDate: this.receiveDate, receiveRealName: this.receiveRealName, receiveUserName: this.receiveUserName,
      works: this.works?.map((w) => w?.toJson() ?? null) ?? null,
    };
  }
}
