import { personKey } from '../plugins/prefKeys';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { LogHelper } from '../utils/LogHelper';
import { StringUtil } from '../utils/StringUtil';
import { PermissionHelper } from './PermissionHelper';

/**
 * The functions whose openings are counted, in the order the home page falls back to, with
 * the module rights of which any one unlocks each (null: open to everyone).
 */
export const funcMap: ReadonlyArray<readonly [code: string, rights: readonly string[] | null]> = [
  ['PRJ', ['prjManage:root']],
  ['FOCUS', ['infoService:workOrder', 'infoService:demand', 'objective:objective']],
  ['STA', null],
  ['DUTY', ['dailyWork:duty']],
  ['CHECK_IN', null],
  ['LEAVE', ['vacations:leave']],
  ['WORK_REPORT', ['dailyWork:workReport']],
  ['TARGET', ['objective:objective']],
  ['WORK_ORDER', ['infoService:workOrder']],
  ['INFO_SYS_REQ', ['infoService:demand']],
  ['REPAIRS', ['infoService:repairs']],
  ['DATUM', ['infoDoc:documentManage']],
  ['MEETING', ['infoDoc:meetingManage']],
  ['ADVERSE_RECORD', ['infoDoc:adverseEvent']],
  ['THREE_A_CHECK', ['sysManage:thirdClassCheck']],
  ['ON_SITE_INSPECTION', ['dailyWork:machineInspection']],
];

const RECENT_COUNT = 4;

/**
 * Click counts per function code, kept in the preferences under the code for the person who
 * opened it: the next person on the same phone starts from the table's order.
 */
export const RecentFuncHelper = {
  async increaseCount(code: string | null): Promise<void> {
    if (!StringUtil.isNotEmpty(code) || !funcMap.some(([c]) => c === code)) return;
    const sp = await SharedPreferences.getInstance();
    // Read and written in one turn, so two openings in quick succession both count.
    const key = personKey(code);
    const count = sp.getInt(key) ?? 0;
    const stored = sp.setInt(key, count + 1);
    LogHelper.log(`${code} count = ${count}`);
    await stored;
  },

  /** The user's four most opened functions; equal counts keep the table's order. */
  async sortFuncMapListByClickCount(): Promise<string[]> {
    const sp = await SharedPreferences.getInstance();
    const open = funcMap
      .filter(([, rights]) => !rights || rights.length === 0 || rights.some((r) => PermissionHelper.hasModulePermission(r)))
      .map(([code]) => code);
    const counts = new Map(open.map((code) => [code, sp.getInt(personKey(code)) ?? 0]));
    // Array.prototype.sort is stable.
    return [...open].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0)).slice(0, RECENT_COUNT);
  },
};
