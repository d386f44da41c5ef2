import { J, type JsonObject } from '../../base/entity/json';

/** One document as a list row: of a folder, of the sharing lists and of the bins. */
export class DatumItem {
  id: number | null = null;
  createUser: string | null = null;
  /** The people it was shared with, as one display text. */
  shareTo: string | null = null;
  /** Who shared it, as display text. */
  sharedUser: string | null = null;
  title: string | null = null;
  /** The last change, kept as sent for display. */
  updateTime: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): DatumItem {
    const d = new DatumItem();
    d.id = J.int(json, 'id');
    d.createUser = J.str(json, 'createUser');
    d.shareTo = J.str(json, 'shareTo');
    d.sharedUser = J.str(json, 'sharedUser');
    d.title = J.str(json, 'title');
    d.updateTime = J.str(json, 'updateTime');
    d.type = J.str(json, 'type');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id, createUser: this.createUser, shareTo: this.shareTo, sharedUser: this.sharedUser, title: this.title, updateTime: this.updateTime,
      type: this.type,
    };
  }
}
