import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

let statuses: readonly DictionaryCodeEntity[] | null = null;
let accepts: readonly DictionaryCodeEntity[] | null = null;

export const STATUS_IN_STORE = 'IN_STORE';
export const STATUS_IN_USE = 'IN_USE';
export const STATUS_SCRAP = 'SCRAP';

/** The asset register's fixed code lists; their order is the order of chips and filters. */
export const AssetConstants = {
  get statusList(): readonly DictionaryCodeEntity[] {
    statuses ??= [
      new DictionaryCodeEntity(STATUS_IN_STORE, '库存(闲置)'),
      new DictionaryCodeEntity(STATUS_IN_USE, '在用'),
      new DictionaryCodeEntity(STATUS_SCRAP, '已报废'),
    ];
    return statuses;
  },

  get acceptStatusList(): readonly DictionaryCodeEntity[] {
    accepts ??= [new DictionaryCodeEntity('FINISH', '已验收'), new DictionaryCodeEntity('UNFINISH', '未验收')];
    return accepts;
  },

  /** The label of a status code; "" for an unknown or absent one. */
  getStatusName(code: string | null | undefined): string {
    if (code === null || code === undefined) return '';
    return AssetConstants.statusList.find((s) => s.key === code)?.value ?? '';
  },

  /** The colour a status tag is written in. */
  statusColor(code: string | null | undefined): string {
    if (code === STATUS_IN_STORE) return '#76838F';
    if (code === STATUS_IN_USE) return '#53D179';
    return '#ED7575';
  },
};
