import { J, type JsonObject } from '../../base/entity/json';

/**
 * A node of the standard's chapter tree: a chapter, a section or a leaf. The three flags are
 * view state the review page and the directory write into the same objects, so a mark set by
 * one is seen by the other.
 */
export class GradeChapter {
  id: number | null = null;
  name: string | null = null;
  serialNumber: string | null = null;
  children: (GradeChapter | null)[] = [];
  isSelected: boolean | null = null;
  isExpand: boolean | null = null;
  invisible: boolean | null = null;

  static fromJson(json: JsonObject): GradeChapter {
    const c = new GradeChapter();
    c.id = J.int(json, 'id');
    c.name = J.str(json, 'name');
    c.serialNumber = J.str(json, 'serialNumber');
    c.children = J.objList(json, 'children', GradeChapter.fromJson) ?? [];
    c.isSelected = J.bool(json, 'isSelected');
    c.isExpand = J.bool(json, 'isExpand');
    c.invisible = J.bool(json, 'invisible');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id, name: this.name, serialNumber: this.serialNumber, children: this.children.map((c) => c?.toJson() ?? null),
      isSelected: this.isSelected, isExpand: this.isExpand, invisible: this.invisible,
    };
  }

  /** The children that are there (a null element of the list is passed over). */
  get kids(): GradeChapter[] {
    return this.children.filter((c): c is GradeChapter => c !== null);
  }
}

/** A path through the tree: chapter, section, leaf. */
export interface CategoryResult {
  first: GradeChapter;
  second: GradeChapter;
  third: GradeChapter;
}
