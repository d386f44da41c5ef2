import { J, type JsonObject } from '../../../base/entity/json';
import type { IItem } from '../../../interface/IItem';

/** A project's stage tree as the stage tab reads it: version → stage → sub-stage. */

type Writable = { toJson(): JsonObject } | null;
const writeList = <T extends Writable>(list: T[] | null) => list?.map((e) => e?.toJson() ?? null) ?? null;

/** The tree's finished code; every other status is unfinished. */
export const STAGE_COMPLETED = 'COMPLETED';

export class StageItem {
  stageItemId: number | null = null;
  stageItemName: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): StageItem {
    const s = new StageItem();
    s.stageItemId = J.int(json, 'stageItemId');
    s.stageItemName = J.str(json, 'stageItemName');
    s.status = J.str(json, 'status');
    return s;
  }

  toJson(): JsonObject {
    return { stageItemId: this.stageItemId, stageItemName: this.stageItemName, status: this.status };
  }

  get isCompleted(): boolean {
    return this.status === STAGE_COMPLETED;
  }
}

export class Stage {
  projectStageItems: (StageItem | null)[] | null = null;
  stageId: number | null = null;
  stageName: string | null = null;

  static fromJson(json: JsonObject): Stage {
    const s = new Stage();
    s.projectStageItems = J.objList(json, 'projectStageItems', StageItem.fromJson);
    s.stageId = J.int(json, 'stageId');
    s.stageName = J.str(json, 'stageName');
    return s;
  }

  toJson(): JsonObject {
    return { projectStageItems: writeList(this.projectStageItems), stageId: this.stageId, stageName: this.stageName };
  }

  /** The sub-stages present, in server order. */
  get items(): StageItem[] {
    return (this.projectStageItems ?? []).filter((i): i is StageItem => i !== null);
  }
}

export class VersionStage implements IItem {
  stages: (Stage | null)[] | null = null;
  versionId: number | null = null;
  versionName: string | null = null;

  static fromJson(json: JsonObject): VersionStage {
    const v = new VersionStage();
    v.stages = J.objList(json, 'stages', Stage.fromJson);
    v.versionId = J.int(json, 'versionId');
    v.versionName = J.str(json, 'versionName');
    return v;
  }

  toJson(): JsonObject {
    return { stages: writeList(this.stages), versionId: this.versionId, versionName: this.versionName };
  }

  get stageList(): Stage[] {
    return (this.stages ?? []).filter((s): s is Stage => s !== null);
  }

  getItemId(): number | null {
    return this.versionId;
  }
  getItemName(): string | null {
    return this.versionName;
  }
}
