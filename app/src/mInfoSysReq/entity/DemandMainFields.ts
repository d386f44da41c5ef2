import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/**
 * The keys of a demand's own rows as the demand form and the back-entry form send them, in the
 * order the server reads them. The demand form's approvers stand between `head` and `middle`
 * and its submit type between `middle` and `tail`; the back-entry form has neither.
 */
export const MAIN_FORM_KEYS = {
  head: ['applyContact', 'applyDate', 'applyDept', 'applyPerson'],
  middle: [
    'attachments', 'description', 'leaderDevelop', 'leaderDeploy', 'leaderSelfTest', 'leaderTest', 'id', 'name', 'planFinishDate', 'solution',
    'systemBelong',
  ],
  tail: ['projectId', 'prjModuleId', 'prjStageId', 'prjVersionId', 'firmId', 'receiveUser', 'receiveDate'],
} as const;

/** The record's values under `keys`, in that order. */
export function writeKeys<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonObject {
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

/** What a demand's own rows hold under the same key and type whether the forms send it or the editors load it. */
abstract class DemandRowValues {
  applyContact: string | null = null;
  applyDate: string | null = null;
  /** A department id. */
  applyDept: string | null = null;
  applyPerson: string | null = null;
  description: string | null = null;
  /** Null for a new demand; the demand's id when its editor saves. */
  id: number | null = null;
  name: string | null = null;
  planFinishDate: string | null = null;
  solution: string | null = null;
  /** A system code. */
  systemBelong: string | null = null;
  projectId: number | null = null;
  prjModuleId: number | null = null;
  prjStageId: number | null = null;
  prjVersionId: number | null = null;
  firmId: number | null = null;
  receiveDate: string | null = null;
}

/** A demand's own rows as both forms send them: every key always written, null where unset. */
export abstract class DemandMainForm extends DemandRowValues {
  /** The ids of the uploaded files. */
  attachments: number[] = [];
  leaderDevelop: string | null = null;
  leaderDeploy: string | null = null;
  leaderSelfTest: string | null = null;
  leaderTest: string | null = null;
  /** The receiver's login name. */
  receiveUser: string | null = null;

  abstract toJson(): JsonObject;
}

const STORED_TEXTS = [
  'applyContact', 'applyDate', 'applyDept', 'applyPerson', 'approveUser', 'description', 'name', 'planFinishDate', 'solution', 'systemBelong',
  'receiveDate', 'receiveRealName', 'receiveUserName',
] as const;
const STORED_INTS = ['id', 'projectId', 'prjModuleId', 'prjStageId', 'prjVersionId', 'firmId'] as const;

/** A demand's own rows as both editors load them: codes, ids and login names. */
export abstract class DemandStoredMain extends DemandRowValues {
  approveUser: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  receiveRealName: string | null = null;
  receiveUserName: string | null = null;

  /** Reads the shared keys into the record; a value of another type fails the read. */
  protected readMain(json: JsonObject): void {
    for (const k of STORED_TEXTS) this[k] = J.str(json, k);
    for (const k of STORED_INTS) this[k] = J.int(json, k);
    this.attachments = J.objList(json, 'attachments', Attachment.fromJson);
  }
}
