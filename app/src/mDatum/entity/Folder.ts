import { J, type JsonObject } from '../../base/entity/json';

/**
 * One folder of a tree (the server calls folders catalogs). `parent` is the folder's path, from
 * the space's root down to the folder itself; an empty one means it lies under the root.
 */
export class Folder {
  id: number | null = null;
  name: string | null = null;
  /** Entries directly inside; shown as "含" + count + "项". */
  itemCount: number | null = null;
  parent: (Folder | null)[] | null = null;
  child: (Folder | null)[] | null = null;

  static of(id: number | null, name: string | null): Folder {
    const f = new Folder();
    f.id = id;
    f.name = name;
    return f;
  }

  /** The folder alone: its id, name and count, without path or children. */
  bare(): Folder {
    const f = Folder.of(this.id, this.name);
    f.itemCount = this.itemCount;
    return f;
  }

  /**
   * The last folder of a path, carrying the whole path (itself last) as its `parent`. The path
   * holds a copy of the folder, so the record never contains itself and encodes as JSON text.
   */
  static atEndOf(path: readonly Folder[]): Folder {
    const last = path[path.length - 1];
    const f = last.bare();
    f.parent = [...path.slice(0, -1).map((p) => p.bare()), last.bare()];
    return f;
  }

  /** Both lists nest to any depth; a null element stays a null entry. */
  static fromJson(json: JsonObject): Folder {
    const f = new Folder();
    f.id = J.int(json, 'id');
    f.name = J.str(json, 'name');
    f.itemCount = J.int(json, 'itemCount');
    f.parent = J.objList(json, 'parent', Folder.fromJson);
    f.child = J.objList(json, 'child', Folder.fromJson);
    return f;
  }

  /** The lists hold the records themselves; JSON text turns each into its own object. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, itemCount: this.itemCount, parent: this.parent, child: this.child };
  }
}
