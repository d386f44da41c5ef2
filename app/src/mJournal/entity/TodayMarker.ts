import { J, type JsonObject } from '../../base/entity/json';
import type { RecordLinkType } from '../../base/view/html/recordLink';

/** One work item of a period that a report may link. */
export class ToDayItem {
  name: string | null = null;
  id: number | null = null;
  type: string | null = null;
  isSelected: boolean | null = null;

  static fromJson(json: JsonObject): ToDayItem {
    const e = new ToDayItem();
    e.name = J.str(json, 'name');
    e.id = J.int(json, 'id');
    e.type = J.str(json, 'type');
    e.isSelected = J.bool(json, 'isSelected');
    return e;
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id, type: this.type, isSelected: this.isSelected };
  }
}

export type TodayGroup = 'workOrders' | 'requirements' | 'demands' | 'meetings' | 'repairs';

/** The period's work items by kind; a missing list counts as empty. */
export class TodayMarker {
  demands: (ToDayItem | null)[] | null = null;
  meetings: (ToDayItem | null)[] | null = null;
  requirements: (ToDayItem | null)[] | null = null;
  workOrders: (ToDayItem | null)[] | null = null;
  repairs: (ToDayItem | null)[] | null = null;

  static fromJson(json: JsonObject): TodayMarker {
    const e = new TodayMarker();
    e.demands = J.objList(json, 'demands', ToDayItem.fromJson);
    e.meetings = J.objList(json, 'meetings', ToDayItem.fromJson);
    e.requirements = J.objList(json, 'requirements', ToDayItem.fromJson);
    e.workOrders = J.objList(json, 'workOrders', ToDayItem.fromJson);
    e.repairs = J.objList(json, 'repairs', ToDayItem.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const list = (l: (ToDayItem | null)[] | null) => l?.map((i) => i?.toJson() ?? null) ?? null;
    return { demands: list(this.demands), meetings: list(this.meetings), requirements: list(this.requirements), workOrders: list(this.workOrders), repairs: list(this.repairs) };
  }

  items(group: TodayGroup): ToDayItem[] {
    return (this[group] ?? []).filter((i): i is ToDayItem => i !== null);
  }
}

/** The groups as the picker shows them, with their titles and the link type each item gets. */
export const TODAY_GROUPS: readonly { group: TodayGroup; title: string; type: RecordLinkType }[] = [
  { group: 'workOrders', title: '任务单', type: 'WORK_ORDER' },
  { group: 'requirements', title: '需求单', type: 'REQUIREMENT' },
  { group: 'demands', title: '信息需求单', type: 'DEMAND' },
  { group: 'meetings', title: '会议', type: 'MEETING' },
  { group: 'repairs', title: '报修单', type: 'REPAIR' },
];

/** The order in which the picker hands the ticked items back: meetings before demands. */
export const RETURN_ORDER: readonly TodayGroup[] = ['workOrders', 'requirements', 'meetings', 'demands', 'repairs'];
