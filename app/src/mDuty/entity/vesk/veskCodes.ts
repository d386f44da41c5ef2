import { DictionaryCodeEntity } from '../../../pojo/DictionaryCodeEntity';

/** One code table of the handover log: its rows in the order of the form's choices, the first the default. */
export type CodeTable = readonly (readonly [code: string, label: string])[];

export const CAMPUSES: CodeTable = [
  ['WAL', '苇岸路'],
  ['QY', '青崖'],
];
export const SHIFTS: CodeTable = [
  ['DAY', '白班'],
  ['NIGHT', '夜班'],
  ['24H', '24小时'],
];
export const CHECK_STATUSES: CodeTable = [
  ['NORMAL', '正常'],
  ['EXCEPTION', '异常'],
];

export const WAL = 'WAL';
export const DAY = 'DAY';
export const EXCEPTION = 'EXCEPTION';

/** The segment entries of a table: key the code, value the label. */
export const entriesOf = (table: CodeTable) => table.map(([code, label]) => new DictionaryCodeEntity(code, label));

export function labelOf(table: CodeTable, code: string | null): string {
  return table.find(([c]) => c === code)?.[1] ?? '';
}

/** The four booking channels of the appointment check, always in this order, with the key of each count. */
export const CHANNELS = [
  ['12320', 'appointment12320'],
  ['智康', 'appointmentZK'],
  ['我的岚泽', 'appointmentMyLZ'],
  ['瞰聆', 'appointmentKL'],
] as const;
export type ChannelKey = (typeof CHANNELS)[number][1];

/** Shown for the shift's repairs while the server has given no summary sentence (null, not ""). */
export const DEFAULT_OVERVIEW =
  '本班记录接收新增故障报修0件次；含前班移交问题本班已处理完结0件次，0件次故障报修未处理完结，移交下班次。';

export const overviewText = (overview: string | null | undefined) => overview ?? DEFAULT_OVERVIEW;
