/*
 * Turns the server's project tree into typed objects and back, and lets its nodes serve as picker
 * entries. Categories hold projects; a project holds modules, versions and stages of its own, and
 * a version holds stages too. Reading starts at the outermost record and passes the nested class's
 * `fromJson` down for its lists, while `toJson` walks the same tree through `writeList`. The
 * picker methods return the existing ids, names and child lists. Which parts a project uses is
 * decided by its `inUseFuncs` codes, not by which lists are filled.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { LogHelper } from '../../base/utils/LogHelper';
import type { IItem, ILinkItem, ILinkSubItem } from '../../interface/IItem';

/**
 * What the server tells the picker about the projects a user can attach work to: categories,
 * projects, versions, stages with their sub-stages, and modules. An absent list stays null.
 */

const writeList = (list: ({ toJson(): JsonObject } | null)[] | null) => list?.map((e) => e?.toJson() ?? null) ?? null;

/** One stage, or one sub-stage inside its stage's `subStages`: stages and sub-stages share ids. */
export class PrjStageSelect implements IItem, ILinkItem, ILinkSubItem {
  stageId: number | null = null;
  stageName: string | null = null;
  /**
   * Null when the server sent no list, which `writeList` keeps apart from an empty one: null is
   * written as null, [] as [].
   */
  subStages: (PrjStageSelect | null)[] | null = null;

  /** Other pages build stages in memory to feed a two-level picker of their own. */
  static of(stageId: number | null, stageName: string | null, subStages: (PrjStageSelect | null)[] | null = null): PrjStageSelect {
    // Assigning onto a new instance keeps the class's methods; a bare object literal would lack
    // `toJson` and the picker methods.
    return Object.assign(new PrjStageSelect(), { stageId, stageName, subStages });
  }

  static fromJson(json: JsonObject): PrjStageSelect {
    // Recursive: sub-stages are read by this same function, to whatever depth the JSON has. It is
    // handed over as a bare function, so its body must name the class and not use `this`.
    return PrjStageSelect.of(J.int(json, 'stageId'), J.str(json, 'stageName'), J.objList(json, 'subStages', PrjStageSelect.fromJson));
  }

  toJson(): JsonObject {
    return { stageId: this.stageId, stageName: this.stageName, subStages: writeList(this.subStages) };
  }

  getItemId(): number | null {
    return this.stageId;
  }
  getItemName(): string | null {
    return this.stageName;
  }
  /**
   * Hands out the stage's own array, not a copy, so a change made by the receiver changes the
   * stage.
   */
  getChild(): (PrjStageSelect | null)[] | null {
    return this.subStages;
  }
  /**
   * The same id as `getItemId`, so a stage can stand on either level of a two-level picker and be
   * recognised by one id.
   */
  getSubItemId(): number | null {
    return this.stageId;
  }
  getSubItemName(): string | null {
    return this.stageName;
  }
}

export class PrjVersionSelect implements IItem {
  versionId: number | null = null;
  versionName: string | null = null;
  /**
   * Stages belonging to this version, separate from the list in `PrjSelect.stages`.
   */
  stages: (PrjStageSelect | null)[] | null = null;

  static fromJson(json: JsonObject): PrjVersionSelect {
    const v = new PrjVersionSelect();
    v.versionId = J.int(json, 'versionId');
    v.versionName = J.str(json, 'versionName');
    v.stages = J.objList(json, 'stages', PrjStageSelect.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return { versionId: this.versionId, versionName: this.versionName, stages: writeList(this.stages) };
  }

  getItemId(): number | null {
    return this.versionId;
  }
  getItemName(): string | null {
    return this.versionName;
  }
}

export class PrjModuleSelect implements IItem {
  moduleId: number | null = null;
  moduleName: string | null = null;

  static fromJson(json: JsonObject): PrjModuleSelect {
    const m = new PrjModuleSelect();
    m.moduleId = J.int(json, 'moduleId');
    m.moduleName = J.str(json, 'moduleName');
    return m;
  }

  toJson(): JsonObject {
    return { moduleId: this.moduleId, moduleName: this.moduleName };
  }

  getItemId(): number | null {
    return this.moduleId;
  }
  getItemName(): string | null {
    return this.moduleName;
  }
}

/** Whether a project's switched-on functions hold `code`, with the debug line the server's support reads. */
function uses(funcs: (string | null)[] | null, code: string, yes: string, no: string): boolean {
  // Without a list the answer is false and nothing is logged; an empty list also gives false but
  // does log the `no` text.
  if (!funcs) return false;
  // Exact, case-sensitive match. With ['version', 'module'], `isOpenVersion` and `isOpenModule`
  // are true and `isOpenStage` is false.
  const on = funcs.includes(code);
  LogHelper.log(on ? yes : no);
  return on;
}

/**
 * A project is the second level under its category, hence only the sub-item interface and no
 * `getChild`.
 */
export class PrjSelect implements ILinkSubItem {
  prjId: number | null = null;
  prjName: string | null = null;
  modules: (PrjModuleSelect | null)[] | null = null;
  versions: (PrjVersionSelect | null)[] | null = null;
  /** The project's own stages, used when it has stages without versions. */
  stages: (PrjStageSelect | null)[] | null = null;
  /**
   * Function codes tested by the three `isOpen…` methods; null makes all three false.
   */
  inUseFuncs: (string | null)[] | null = null;

  static fromJson(json: JsonObject): PrjSelect {
    const p = new PrjSelect();
    p.prjId = J.int(json, 'prjId');
    p.prjName = J.str(json, 'prjName');
    p.modules = J.objList(json, 'modules', PrjModuleSelect.fromJson);
    p.versions = J.objList(json, 'versions', PrjVersionSelect.fromJson);
    p.stages = J.objList(json, 'stages', PrjStageSelect.fromJson);
    p.inUseFuncs = J.strList(json, 'inUseFuncs');
    return p;
  }

  /**
   * `inUseFuncs` goes out as the same array, unlike the record lists, which are mapped into new
   * ones.
   */
  toJson(): JsonObject {
    return {
      prjId: this.prjId,
      prjName: this.prjName,
      modules: writeList(this.modules),
      versions: writeList(this.versions),
      stages: writeList(this.stages),
      inUseFuncs: this.inUseFuncs,
    };
  }

  isOpenVersion(): boolean {
    return uses(this.inUseFuncs, 'version', '有版本', '没有版本');
  }
  isOpenStage(): boolean {
    // The code is 'prjStage', not 'stage'; the other two codes match their method names.
    return uses(this.inUseFuncs, 'prjStage', '有阶段', '没有阶段');
  }
  isOpenModule(): boolean {
    return uses(this.inUseFuncs, 'module', '有模块', '没有模块');
  }

  getSubItemId(): number | null {
    return this.prjId;
  }
  getSubItemName(): string | null {
    return this.prjName;
  }
}

/**
 * First level of the project picker: `getChild` supplies the projects that form the second level.
 */
export class PrjCateSelect implements IItem, ILinkItem {
  categoryId: number | null = null;
  categoryName: string | null = null;
  prjs: (PrjSelect | null)[] | null = null;

  static fromJson(json: JsonObject): PrjCateSelect {
    const c = new PrjCateSelect();
    c.categoryId = J.int(json, 'categoryId');
    c.categoryName = J.str(json, 'categoryName');
    c.prjs = J.objList(json, 'prjs', PrjSelect.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return { categoryId: this.categoryId, categoryName: this.categoryName, prjs: writeList(this.prjs) };
  }

  getItemId(): number | null {
    return this.categoryId;
  }
  getItemName(): string | null {
    return this.categoryName;
  }
  getChild(): (PrjSelect | null)[] | null {
    return this.prjs;
  }
}

/** One function of the signed-in user inside one project: "RW" may change, anything else reads. */
export class PrjPermission {
  funcId: string | null = null;
  /**
   * Kept as the server's raw text; null is possible and, not being "RW", counts as read only.
   */
  permission: string | null = null;

  static fromJson(json: JsonObject): PrjPermission {
    const p = new PrjPermission();
    p.funcId = J.str(json, 'funcId');
    p.permission = J.str(json, 'permission');
    return p;
  }

  toJson(): JsonObject {
    return { funcId: this.funcId, permission: this.permission };
  }
}
