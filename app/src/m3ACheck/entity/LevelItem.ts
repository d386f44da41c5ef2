/*
 * Models the self-assessment sheet as three nested layers: an article holds graded levels, and a
 * level holds review points. Reading starts at the article and passes each list down to the reader
 * of the next layer; writing walks the same way and rebuilds the nesting. Lists and their elements
 * may be null at every layer, so code that walks them has to check both. The one rule computed
 * here is whether a given user is in charge of a whole article.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { StringUtil } from '../../base/utils/StringUtil';

/** A review point's tick state on the sheet. */
export const ItemStatus = { reached: 1, unreached: 2, sending: 3 } as const;

/** One review point of a level; this module's own, not the shared pick item. */
export class Item {
  content: string | null = null;
  hasRecord: boolean | null = null;
  id: number | null = null;
  isReach: boolean | null = null;
  showRecord: boolean | null = null;
  isAutoCheck: boolean | null = null;
  score: number | null = null;
  /**
   * A plain number: the reader does not check it against ItemStatus, and nothing here keeps it in
   * step with isReach.
   */
  status: number | null = null;

  static fromJson(json: JsonObject): Item {
    const i = new Item();
    i.content = J.str(json, 'content');
    i.hasRecord = J.bool(json, 'hasRecord');
    i.id = J.int(json, 'id');
    i.isReach = J.bool(json, 'isReach');
    i.showRecord = J.bool(json, 'showRecord');
    i.isAutoCheck = J.bool(json, 'isAutoCheck');
    // Read as a general number, unlike id and status, which are read as integers.
    i.score = J.num(json, 'score');
    i.status = J.int(json, 'status');
    return i;
  }

  toJson(): JsonObject {
    return {
      content: this.content, hasRecord: this.hasRecord, id: this.id, isReach: this.isReach, showRecord: this.showRecord,
      isAutoCheck: this.isAutoCheck, score: this.score, status: this.status,
    };
  }
}

/** One graded level of an article. */
export class Level {
  currentScore: number | null = null;
  standardScore: number | null = null;
  isPreviousLevelAllReach: boolean | null = null;
  gradeLevel: string | null = null;
  inChargeUser: string | null = null;
  inChargeName: string | null = null;
  reviewWay: string | null = null;
  items: (Item | null)[] | null = null;

  static fromJson(json: JsonObject): Level {
    const l = new Level();
    l.currentScore = J.num(json, 'currentScore');
    l.standardScore = J.num(json, 'standardScore');
    l.isPreviousLevelAllReach = J.bool(json, 'isPreviousLevelAllReach');
    l.gradeLevel = J.str(json, 'gradeLevel');
    l.inChargeUser = J.str(json, 'inChargeUser');
    l.inChargeName = J.str(json, 'inChargeName');
    l.reviewWay = J.str(json, 'reviewWay');
    // The reader is passed as a bare function, which works because it names its class instead of
    // using `this`; keep it that way.
    l.items = J.objList(json, 'items', Item.fromJson);
    return l;
  }

  /**
   * A missing list goes out as null and an empty one as [], so the two remain distinct, and null
   * points keep their place.
   */
  toJson(): JsonObject {
    return {
      currentScore: this.currentScore, standardScore: this.standardScore, isPreviousLevelAllReach: this.isPreviousLevelAllReach,
      gradeLevel: this.gradeLevel, inChargeUser: this.inChargeUser, inChargeName: this.inChargeName, reviewWay: this.reviewWay,
      items: this.items?.map((i) => i?.toJson() ?? null) ?? null,
    };
  }
}

/** One article of a leaf, with its levels. */
export class LevelItem {
  id: number | null = null;
  name: string | null = null;
  inChargeDept: string | null = null;
  resultLevel: string | null = null;
  isCore: boolean | null = null;
  isApplicable: boolean | null = null;
  levels: (Level | null)[] | null = null;

  static fromJson(json: JsonObject): LevelItem {
    const a = new LevelItem();
    a.id = J.int(json, 'id');
    a.name = J.str(json, 'name');
    a.inChargeDept = J.str(json, 'inChargeDept');
    a.resultLevel = J.str(json, 'resultLevel');
    a.isCore = J.bool(json, 'isCore');
    a.isApplicable = J.bool(json, 'isApplicable');
    a.levels = J.objList(json, 'levels', Level.fromJson);
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id, name: this.name, inChargeDept: this.inChargeDept, resultLevel: this.resultLevel, isCore: this.isCore,
      isApplicable: this.isApplicable, levels: this.levels?.map((l) => l?.toJson() ?? null) ?? null,
    };
  }

  /** The user is in charge of every level (and there is at least one). */
  isAllCharge(userName: string | null | undefined): boolean {
    const levels = this.levels ?? [];
    // Both guards matter. Without the first, every() on an empty list would answer true for an
    // article with no levels; without the second, a null user name would equal the null
    // inChargeUser of a level nobody is in charge of.
    if (levels.length === 0 || StringUtil.isEmpty(userName)) return false;
    // A null level counts against the user. With levels held by "u1" and "u1" the answer for "u1"
    // is true; with "u1" and null, or "u1" and "u2", it is false. The match is exact, including
    // case.
    return levels.every((l) => l !== null && l.inChargeUser === userName);
  }
}
