import { J, type JsonObject } from '../../base/entity/json';

/** Which reports a personal list shows: the tab's scope codes. */
export const SCOPE = { all: 'ALL', fromMe: 'FROM_ME', toMe: 'TO_ME', unread: 'UNREAD' } as const;

const FIELDS = ['dateEnd', 'dateStart', 'deptId', 'keyword', 'scope', 'sender', 'monthEnd', 'monthStart'] as const;
/** The order in which two filters are compared. */
const COMPARED = ['dateEnd', 'dateStart', 'monthEnd', 'monthStart', 'deptId', 'keyword', 'scope', 'sender'] as const;

/** The search filter of the personal report lists, sent whole as "searchFilter"; an empty field sets no condition. */
export class JournalDailyFilter {
  dateEnd: string | null = null;
  dateStart: string | null = null;
  deptId: string | null = null;
  keyword: string | null = null;
  scope: string | null = null;
  sender: string | null = null;
  monthEnd: string | null = null;
  monthStart: string | null = null;

  static fromJson(json: JsonObject): JournalDailyFilter {
    const f = new JournalDailyFilter();
    for (const key of FIELDS) f[key] = J.str(json, key);
    return f;
  }

  toJson(): JsonObject {
    return Object.fromEntries(FIELDS.map((key) => [key, this[key]]));
  }

  /** An independent copy, as each tab holds its own. */
  copy(): JournalDailyFilter {
    return JournalDailyFilter.fromJson(this.toJson());
  }

  /** Text by text; an absent and an empty field are both "no condition". */
  filterIsEqual(other: JournalDailyFilter): boolean {
    return COMPARED.every((key) => (this[key] ?? '') === (other[key] ?? ''));
  }
}
