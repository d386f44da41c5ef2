import { J, type JsonObject } from '../base/entity/json';

/** One step of an approval timeline; the approval view turns status and result into its label. */
export class ApproveProgress {
  approveRealName: string | null = null;
  /** "AGREE", "REFUSE", "TRANSFER", "SEND_BACK". */
  approveResult: string | null = null;
  /** "IN_PROGRESS", "COMPLETE", "AWAIT". */
  approveStatus: string | null = null;
  approveStringTime: string | null = null;
  approveUserIcon: string | null = null;
  opinion: string | null = null;

  static fromJson(json: JsonObject): ApproveProgress {
    const p = new ApproveProgress();
    p.approveRealName = J.str(json, 'approveRealName');
    p.approveResult = J.str(json, 'approveResult');
    p.approveStatus = J.str(json, 'approveStatus');
    p.approveStringTime = J.str(json, 'approveStringTime');
    p.approveUserIcon = J.str(json, 'approveUserIcon');
    p.opinion = J.str(json, 'opinion');
    return p;
  }

  toJson(): JsonObject {
    return {
      approveRealName: this.approveRealName,
      approveResult: this.approveResult,
      approveStatus: this.approveStatus,
      approveStringTime: this.approveStringTime,
      approveUserIcon: this.approveUserIcon,
      opinion: this.opinion,
    };
  }
}
