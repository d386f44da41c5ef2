import type { RefObject } from 'react';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { type DateTime, DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import { PrjStageSelect } from '../entity/PrjSelect';
import { STAGE_ITEM_STATUS } from '../entity/stage/StageDetail';

/** The pickers the three stage forms share. */

export type Row = RefObject<FormSelectWidgetState | null>;
export const NO_OPTIONS = '暂无可选项';

/** The second level of the position picker: label, id, the "position" sent. */
export const POSITIONS: readonly (readonly [string, number, number])[] = [
  ['之前', 1, 0],
  ['之后', 2, 1],
];

export const rowText = (row: Row) => row.current?.content ?? '';
export const parseDate = (text: string | null | undefined): DateTime | null => (text && text.trim() !== '' ? DateTimeUtil.parse(text) : null);

/** Before or after one of `entries`; the row keeps the entry's id, the side's id and its index. */
export function showPosition(page: BaseWidgetState, row: Row, entries: readonly { id: number | null; name: string | null }[]): void {
  if (entries.length === 0) return showToast(NO_OPTIONS);
  const parents = entries.map((e) => PrjStageSelect.of(e.id, e.name, POSITIONS.map(([label, id]) => PrjStageSelect.of(id, label))));
  TwoLevelLinkPageDialog.open(page, parents, {
    canReset: false,
    defaultSelectFirstChild: true,
    selectedParentId: row.current?.tag ?? null,
    selectedChildId: row.current?.tag2 ?? null,
    onSingleChooseCallBack: (i, j) => {
      const r = row.current;
      const entry = entries[i];
      const side = POSITIONS[j];
      if (!r || !entry || !side) return;
      r.tag = entry.id;
      r.tag2 = side[1];
      r.content = `${entry.name ?? ''} ${side[0]}`;
      r.index = side[2];
    },
  });
}

/** The status choice; `then` hears the code chosen. */
export function selectStatus(page: BaseWidgetState, row: Row, then: (code: string) => void): void {
  SingleDialog.open(page, {
    items: STAGE_ITEM_STATUS.map(([code, label]) => ({ getItemId: () => code, getItemName: () => label })),
    canReset: false,
    selectedId: row.current?.tag ?? null,
    onChooseCallBack: (position) => {
      const chosen = position === null ? undefined : STAGE_ITEM_STATUS[position];
      if (!chosen || !row.current) return;
      row.current.tag = chosen[0];
      row.current.content = chosen[1];
      then(chosen[0]);
    },
  });
}

/** A wheel date, within the bounds given; "重置" empties the row. */
export function selectDate(page: BaseWidgetState, row: Row, minTime: DateTime | null = null, maxTime: DateTime | null = null): void {
  void DatePicker.showDatePicker(
    page,
    parseDate(row.current?.content),
    (date) => {
      if (row.current) row.current.content = dayText(date);
    },
    { canReset: true, minTime, maxTime, onReset: () => row.current?.clear() },
  );
}

export async function inputDesc(row: Row): Promise<void> {
  const html = await NavigatorUtil.pushWithAnimation<string>(
    NavigatorUtil.page(RichEditPage, { html: (row.current?.tag as string | null) ?? '', showToolbar: true }),
  );
  if (typeof html === 'string') HtmlUtil.showHtml(html, row);
}
