import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';
import { DutyPost } from './DutyPost';

/** One person on duty on a day, with the post held that day. */
export class OnDutyUser implements IItem {
  userName: string | null = null;
  realName: string | null = null;
  /** Empty when the person has none. */
  phoneNum: string | null = null;
  dutyPost: DutyPost | null = null;
  /** The scheduling pages' selection mark. */
  isSelected: boolean | null = false;
  /** The day's main duty person; empty reads as false. */
  mainUser: boolean | null = false;
  dutyChanged: boolean | null = null;

  static fromJson(json: JsonObject): OnDutyUser {
    const u = new OnDutyUser();
    u.userName = J.str(json, 'userName');
    u.realName = J.str(json, 'realName');
    u.phoneNum = J.str(json, 'phoneNum');
    u.dutyPost = J.obj(json, 'dutyPost', DutyPost.fromJson);
    u.isSelected = J.bool(json, 'isSelected');
    u.mainUser = J.bool(json, 'mainUser');
    u.dutyChanged = J.bool(json, 'dutyChanged');
    return u;
  }

  toJson(): JsonObject {
    return {
      userName: this.userName,
      realName: this.realName,
      phoneNum: this.phoneNum,
      dutyPost: this.dutyPost?.toJson() ?? null,
      isSelected: this.isSelected,
      mainUser: this.mainUser,
      dutyChanged: this.dutyChanged,
    };
  }

  isMain(): boolean {
    return this.mainUser === true;
  }

  getItemId(): string | null {
    return this.userName;
  }

  getItemName(): string | null {
    return this.realName;
  }
}
