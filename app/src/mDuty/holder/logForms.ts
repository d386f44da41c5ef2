import type { RefObject } from 'react';
import { OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import type { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf } from '../../base/holder/SaveGate';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { StringUtil } from '../../base/utils/StringUtil';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { Observable } from 'rxjs';
import { Journal } from '../entity/Journal';

// What the four log forms share: the rich content row, loading the
// edited log, sending a save and the end of a successful one.

type Row = RefObject<FormSelectWidgetState | null>;

export const htmlOf = (row: Row): string | null => {
  const tag = row.current?.tag;
  return typeof tag === 'string' ? tag : null;
};

export const noHtml = (row: Row) => StringUtil.isEmpty(htmlOf(row));

/** Opens the rich-text editor on the row's HTML; a saved text goes back into the row. */
export async function editRich(row: Row, changed: () => void): Promise<void> {
  const html = await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: htmlOf(row) ?? '', showToolbar: true }));
  if (typeof html !== 'string') return;
  HtmlUtil.showHtml(html, row);
  changed();
}

/** Sends a log's save; a stored log ends as `saved` does. Answers whether it went through. */
export async function sendLog(holder: BaseViewHolder, ask: Observable<BaseResultEntity>): Promise<boolean> {
  if ((await answerOf(holder.bind(ask))) === null) return false;
  saved();
  return true;
}

/** Loads a log into `then`; an answer that does not read is not applied. */
export function loadJournal(state: BaseWidgetState, ask: Observable<BaseResultEntity>, then: (j: Journal) => void): void {
  bindToPage(state, ask, (r) => {
    let j: Journal;
    try {
      j = Journal.fromJson(asObject(r.data));
    } catch (e) {
      return LogHelper.log(e);
    }
    then(j);
  });
}

/** A saved log: the calendar, the lists and the open details reload, and the form closes. */
export function saved(): void {
  EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
  NavigatorUtil.pop();
}
