/*
 * Loads what the demand editor starts from. The inherited `readMain` fills the shared rows, then
 * the four leaders and the approver list are read here.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { ApproveUser } from '../../pojo/ApproveUser';
import { DemandStoredMain } from './DemandMainFields';

const LEADERS = ['leaderDevelop', 'leaderDeploy', 'leaderSelfTest', 'leaderTest'] as const;

/** A demand's stored values as "demandInitEdit" answers them: codes, ids and login names. */
export class DemandEditInit extends DemandStoredMain {
  /**
   * Separate from the inherited `approveUser`, which is a single text; neither is derived from the
   * other.
   */
  approveUsers: (ApproveUser | null)[] | null = null;
  leaderDevelop: string | null = null;
  leaderDeploy: string | null = null;
  leaderSelfTest: string | null = null;
  leaderTest: string | null = null;

  static fromJson(json: JsonObject): DemandEditInit {
    const e = new DemandEditInit();
    e.readMain(json);
    for (const k of LEADERS) e[k] = J.str(json, k);
    e.approveUsers = J.objList(json, 'approveUsers', ApproveUser.fromJson);
    return e;
  }
}
