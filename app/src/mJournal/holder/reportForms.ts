import { createRef, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { readList } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { EmojiUtil } from '../../base/utils/EmojiUtil';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { StringUtil } from '../../base/utils/StringUtil';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { UserEntity } from '../../pojo/UserEntity';

// What the three personal report forms share: the receivers, the back question, the table of
// checks and the save that fires the list and detail events and closes the page.

export const NO_RECEIVERS_TEXT = '暂未接收人可选';
export const RECEIVERS_HINT = '请选择接收人';

export type Row = RefObject<FormSelectWidgetState>;

/** One check of a form: its toast, and whether the form fails it. Checks run in order. */
export type FormCheck = readonly [toast: string, fails: () => boolean];

export function firstFailure(checks: readonly FormCheck[]): string | null {
  for (const [toast, fails] of checks) if (fails()) return toast;
  return null;
}

export const blankText = (t: string | null | undefined) => StringUtil.isEmpty((t ?? '').trim());
export const blankRow = (row: Row) => blankText(row.current?.content);
/** An editor's HTML that shows nothing: no text and no picture ("<p><br></p>" of an emptied editor). */
export const blankHtml = (html: string) => HtmlUtil.getHtmlText(html) === '';
export const hasEmoji = (t: string) => EmojiUtil.hasEmoji(t);

export function setRow(row: Row, content: string | null, tag?: unknown): void {
  const r = row.current;
  if (!r) return;
  r.content = content;
  if (tag !== undefined) r.tag = tag;
}

export function receiverNames(row: Row): string[] {
  const tag = row.current?.tag;
  return Array.isArray(tag) ? tag.filter((t): t is string => typeof t === 'string') : [];
}

/** The forms ask before they are left; only "确定" leaves. */
export async function confirmLeave(page: BaseViewHolder['state']): Promise<boolean> {
  return (await ConfirmDialogView.show(page, { title: '确定退出吗', cancelText: '取消', sureText: '确定' })) === true;
}

export abstract class ReportFormHolder extends BaseViewHolder {
  readonly receivers: Row = createRef<FormSelectWidgetState>();
  /** The people a report may go to; null until "workReportReceivers" has answered. */
  candidates: UserEntity[] | null = null;
  /** Inits asked and not yet answered; "提交" waits for them. */
  private initsPending = 0;
  private initAnswered = false;
  private saving = false;

  get saveDisabled(): boolean {
    return !this.initAnswered || this.initsPending > 0 || this.saving;
  }

  protected loadReceivers(): void {
    bindToPage(this.state, HttpApi.workReportReceivers(this.state), (r) => {
      this.candidates = readList(r.data, UserEntity.fromJson).filter((u): u is UserEntity => u !== null);
    });
  }

  /** Puts the report's receivers into the row: names shown, user names kept as the tag. */
  protected showReceivers(people: readonly (UserEntity | null)[] | null): void {
    const list = (people ?? []).filter((u): u is UserEntity => u !== null);
    setRow(this.receivers, list.map((u) => u.realName ?? '').join(','), list.map((u) => u.username ?? ''));
  }

  selectReceiver(): void {
    const candidates = this.candidates ?? [];
    if (candidates.length === 0) return showToast(NO_RECEIVERS_TEXT);
    void MultipleDialog.show(this.state, {
      items: candidates,
      canReset: false,
      selectedIds: receiverNames(this.receivers),
      onChooseCallBack: (positions) => {
        const people = (positions ?? []).map((i) => candidates[i]).filter((u): u is UserEntity => u !== undefined);
        this.showReceivers(people);
        this.notifyListeners();
      },
    });
  }

  /** Runs one init; `apply` takes its answer. A failed init counts as answered, leaving the form. */
  protected runInit<T>(ask: Observable<T>, apply: (answer: T) => void | Promise<void>): Promise<void> {
    this.initsPending++;
    this.notifyListeners();
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.initsPending--;
        this.initAnswered = true;
        this.notifyListeners();
        resolve();
      };
      let applying: Promise<void> = Promise.resolve();
      this.bind(ask).subscribe({
        next: (answer) => {
          applying = Promise.resolve()
            .then(() => apply(answer))
            .catch((e: unknown) => LogHelper.log(e));
        },
        error: finish,
        // A page closed meanwhile ends the stream without an answer: nothing waits then.
        complete: () => void applying.finally(finish),
      });
    });
  }

  /** Posts the save once at a time; on success fires the events in order and closes the page. */
  protected postSave<T>(ask: Observable<T>, events: readonly object[], after?: () => Promise<unknown>): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    this.saving = true;
    this.notifyListeners();
    return new Promise((resolve) => {
      let ok = false;
      const end = () => {
        this.saving = false;
        this.notifyListeners();
        resolve(ok);
      };
      this.bind(ask).subscribe({
        next: () => {
          ok = true;
        },
        error: end,
        complete: () => {
          if (!ok) return end();
          for (const e of events) EventBusConstant.eventBus.fire(e);
          void Promise.resolve(after?.()).finally(() => {
            end();
            NavigatorUtil.pop();
          });
        },
      });
    });
  }
}
