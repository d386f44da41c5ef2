import { J, type JsonObject } from '../base/entity/json';
import { KeyValue } from './KeyValue';

// [type, label, colour] of the recent-record cards.
const TYPES: readonly (readonly [string, string, string])[] = [
  ['WORK_ORDER', '任务单', '#71C673'],
  ['REQUIREMENT', '需求单', '#FE9074'],
  ['DEMAND', '信息需求', '#29C4D2'],
  ['REPAIRS', '报修单', '#69A4FB'],
  ['LEAVE', '请假单', '#A48CDC'],
  ['PROJECT', '项目', '#FC7E7E'],
  ['OBJECTIVE', '工作计划', '#55B9EC'],
  ['MEETING', '会议', '#52CFA7'],
  ['DUTY_CHANGE', '换班审批', '#4CC1EC'],
];

let titles: ReadonlyMap<string, string> | null = null;
let colors: ReadonlyMap<string, string> | null = null;

/** A recently viewed record on the home page. */
export class HomeRecent {
  id: number | null = null;
  /** Label-value lines of the card: `key` the label, `value` the value. */
  infoList: (KeyValue | null)[] | null = null;
  name: string | null = null;
  type: string | null = null;

  static get titles(): ReadonlyMap<string, string> {
    titles ??= new Map(TYPES.map(([type, title]) => [type, title]));
    return titles;
  }

  static get colors(): ReadonlyMap<string, string> {
    colors ??= new Map(TYPES.map(([type, , color]) => [type, color]));
    return colors;
  }

  static fromJson(json: JsonObject): HomeRecent {
    const r = new HomeRecent();
    r.id = J.int(json, 'id');
    r.infoList = J.objList(json, 'infoList', KeyValue.fromJson);
    r.name = J.str(json, 'name');
    r.type = J.str(json, 'type');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      infoList: this.infoList?.map((kv) => kv?.toJson() ?? null) ?? null,
      name: this.name,
      type: this.type,
    };
  }
}
