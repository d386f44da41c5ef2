import type { RefObject } from 'react';
import { OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import type { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf } from '../../base/holder/SaveGate';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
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

/**
 * Loads an edit's log into `then` as the form's start-up answer "record": "保存" waits for it,
 * and an answer that does not read counts as failed.
 */
export function loadJournal(startUp: StartUpAnswers, ask: () => Observable<BaseResultEntity>, then: (j: Journal) => void): void {
  startUp.ask('record', ask, (r) => then(Journal.fromJson(asObject(r.data))));
}

/** A saved log: the calendar, the lists and the open details reload, and the form closes. */
export function saved(): void {
  EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
  NavigatorUtil.pop();
}
