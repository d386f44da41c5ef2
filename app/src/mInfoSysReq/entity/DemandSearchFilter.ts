import type { JsonObject } from '../../base/entity/json';

/** The query of the demand list, sent whole as the "searchFilter" of "demandList"; never read back. */
export class DemandSearchFilter {
  /** A login name: only the demands this user leads ("我的事项"). */
  leader: string | null = null;
  keyword: string | null = null;
  status: string | null = null;
  /** The key of an "INFORMATION_SYSTEM" dictionary entry. */
  system: string | null = null;
  /** "Y": only the demands the signed-in user follows. */
  isCollect: string | null = null;
  projectId: number | null = null;
  /** A project stage or sub-stage id. */
  prjStageId: number | null = null;
  prjVersionId: number | null = null;

  toJson(): JsonObject {
    return {
      leader: this.leader,
      keyword: this.keyword,
      status: this.status,
      system: this.system,
      isCollect: this.isCollect,
      projectId: this.projectId,
      prjStageId: this.prjStageId,
      prjVersionId: this.prjVersionId,
    };
  }
}
