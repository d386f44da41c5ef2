import { J, type JsonObject } from '../base/entity/json';
import type { IItem } from '../interface/IItem';
import { StringUtil } from '../base/utils/StringUtil';

/**
 * A node of the department tree. The department lookup links `parent` and `children` both
 * ways when it flattens the tree and writes each node's display `path` ("院办>信息科>").
 */
export class Dept implements IItem {
  deptId: string | null = null;
  deptName: string | null = null;
  /** Carried. */
  place: (string | null)[] | null = null;
  children: (Dept | null)[] | null = null;
  parent: Dept | null = null;
  path: string | null = null;

  static fromJson(json: JsonObject): Dept {
    const d = new Dept();
    d.deptId = J.str(json, 'deptId');
    d.deptName = J.str(json, 'deptName');
    d.place = J.strList(json, 'place');
    d.children = J.objList(json, 'children', Dept.fromJson);
    d.parent = J.obj(json, 'parent', Dept.fromJson);
    d.path = J.str(json, 'path');
    return d;
  }

  /**
   * Linked nodes point at each other, so a plain recursive writer would never end: children
   * are written downwards without their `parent` (the nesting says it), the parent upwards
   * without its `children`.
   */
  toJson(): JsonObject {
    return this._json(true, true);
  }

  private _json(down: boolean, up: boolean): JsonObject {
    return {
      deptId: this.deptId,
      deptName: this.deptName,
      place: this.place,
      children: down ? this.children?.map((c) => c?._json(true, false) ?? null) ?? null : null,
      parent: up ? this.parent?._json(false, true) ?? null : null,
      path: this.path,
    };
  }

  getItemId(): string | null {
    return this.deptId;
  }

  getItemName(): string | null {
    return this.deptName;
  }

  /** The path for display: a department with children has a trailing ">", which is dropped. */
  getPatch(): string | null {
    if (StringUtil.isNotEmpty(this.path) && this.path.endsWith('>')) {
      return this.path.substring(0, this.path.lastIndexOf('>'));
    }
    return this.path;
  }
}
