import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { Item } from '../../pojo/Item';
import { PAY_STATUS_PAID } from './PaymentRecords';

const PERIODS: readonly (readonly [string, string])[] = [
  ['YEAR', '按年'],
  ['HALF_YEAR', '按半年'],
  ['QUARTER', '按季'],
  ['MONTH', '按月'],
];

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** Pay months of a period: each item's id is the months joined by commas, what `payMonth` stores. */
const PAY_MONTHS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  YEAR: MONTH_NAMES.map((name, i) => [String(i + 1), name] as const),
  HALF_YEAR: [1, 2, 3, 4, 5, 6].map((m) => [`${m},${m + 6}`, `${m}月/${m + 6}月`] as const),
  QUARTER: [1, 2, 3].map((m) => [`${m},${m + 3},${m + 6},${m + 9}`, `${m}月/${m + 3}月/${m + 6}月/${m + 9}月`] as const),
  MONTH: [['1,2,3,4,5,6,7,8,9,10,11,12', '每月']],
};

let periods: DictionaryCodeEntity[] | null = null;
let payMonths: Map<string, Item[]> | null = null;

/** The module's fixed code tables: the payment periods, their pay months, the pay status names. */
export const ContractConstants = {
  /** Built on first use; callers only read it. */
  get periodList(): readonly DictionaryCodeEntity[] {
    periods ??= PERIODS.map(([key, value]) => new DictionaryCodeEntity(key, value));
    return periods;
  },

  get payMonthMap(): ReadonlyMap<string, readonly Item[]> {
    payMonths ??= new Map(Object.entries(PAY_MONTHS).map(([period, items]) => [period, items.map(([id, name]) => new Item(id, name))]));
    return payMonths;
  },

  getPeriodName(code: string | null | undefined): string {
    return ContractConstants.periodList.find((p) => p.key === code)?.value ?? '';
  },

  getPayStatusName(status: string | null | undefined): string {
    return status === PAY_STATUS_PAID ? '已付款' : '未付款';
  },
};
