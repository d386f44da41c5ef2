import { J, type JsonObject } from '../../base/entity/json';
import { ApproveUser } from '../../pojo/ApproveUser';
import { Attachment } from '../../pojo/Attachment';

const TEXTS = [
  'applyContact', 'applyDate', 'applyDept', 'applyPerson', 'approveUser', 'description', 'name', 'leaderDevelop', 'leaderDeploy',
  'leaderSelfTest', 'leaderTest', 'planFinishDate', 'solution', 'systemBelong', 'receiveDate', 'receiveRealName', 'receiveUserName',
] as const;
const INTS = ['id', 'projectId', 'prjModuleId', 'prjStageId', 'prjVersionId', 'firmId'] as const;

/** A demand's stored values as "demandInitEdit" answers them: codes, ids and login names. */
export class DemandEditInit {
  applyContact: string | null = null;
  applyDate: string | null = null;
  /** A department id. */
  applyDept: string | null = null;
  applyPerson: string | null = null;
  approveUser: string | null = null;
  approveUsers: (ApproveUser | null)[] | null = null;
  attachments: (Attachment | null)[] | null = null;
  description: string | null = null;
  id: number | null = null;
  name: string | null = null;
  leaderDevelop: string | null = null;
  leaderDeploy: string | null = null;
  leaderSelfTest: string | null = null;
  leaderTest: string | null = null;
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
  receiveRealName: string | null = null;
  receiveUserName: string | null = null;

  static fromJson(json: JsonObject): DemandEditInit {
    const e = new DemandEditInit();
    for (const k of TEXTS) e[k] = J.str(json, k);
    for (const k of INTS) e[k] = J.int(json, k);
    e.approveUsers = J.objList(json, 'approveUsers', ApproveUser.fromJson);
    e.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    return e;
  }
}
