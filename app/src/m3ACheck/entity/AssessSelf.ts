import { J, type JsonObject } from '../../base/entity/json';
import { LevelItem } from './LevelItem';

/** The self-assessment sheet of a task: the user's articles and whether it was submitted. */
export class AssessSelf {
  chapters: (LevelItem | null)[] | null = null;
  isSubmit: boolean | null = null;

  static fromJson(json: JsonObject): AssessSelf {
    const s = new AssessSelf();
    s.chapters = J.objList(json, 'chapters', LevelItem.fromJson);
    s.isSubmit = J.bool(json, 'isSubmit');
    return s;
  }

  toJson(): JsonObject {
    return { chapters: this.chapters?.map((c) => c?.toJson() ?? null) ?? null, isSubmit: this.isSubmit };
  }
}
