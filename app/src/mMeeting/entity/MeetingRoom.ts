import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** A bookable meeting room, as the room picker offers it. */
export class MeetingRoom implements IItem {
  id: number | null = null;
  name: string | null = null;
  /** Where the room is; kept, not shown. */
  place: string | null = null;

  static fromJson(json: JsonObject): MeetingRoom {
    const r = new MeetingRoom();
    r.id = J.int(json, 'id');
    r.name = J.str(json, 'name');
    r.place = J.str(json, 'place');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, place: this.place };
  }

  getItemId(): number | null {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }
}
