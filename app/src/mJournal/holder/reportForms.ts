import { createRef, type RefObject } from 'react';
import { concatMap, finalize, type Observable } from 'rxjs';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { EmojiUtil } from '../../base/utils/EmojiUtil';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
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
  /** The report's init and the receivers: "提交" waits for them, and a failed one is asked again on "重新加载". */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();
  /** The init on its way under each name: a newer pick's, while the answer it replaces still stands. */
  private readonly asking = new Map<string, object>();

  /**
   * Locked until the init has come, while a newer pick's init is on its way, after one failed
   * (an edit would else save an empty editor over its stored report) and while a save is.
   */
  get saveDisabled(): boolean {
    return this.initHeld || this.saving.busy;
  }

  private get initHeld(): boolean {
    return !this.startUp.ready || this.startUp.failed || this.asking.size > 0;
  }

  /** The people a report may go to: a report needs one, so "提交" waits for them and a failure offers "重新加载". */
  protected loadReceivers(): void {
    this.startUp.ask('receivers', () => HttpApi.workReportReceivers(this.state), (r) => {
      this.candidates = readList(r.data, UserEntity.fromJson).filter((u): u is UserEntity => u !== null);
    });
  }

  /** Puts the report's receivers into the row: names shown, user names kept as the tag. */
  protected showReceivers(people: readonly (UserEntity | null)[] | null): void {
    const list = (people ?? []).filter((u): u is UserEntity => u !== null);
    setRow(this.receivers, list.map((u) => u.realName ?? '').join(','), list.map((u) => u.username ?? ''));
  }

  selectReceiver(): void {
    const candidates = this.candidates;
    // Not in yet, or failed: the form says so itself, with its "重新加载".
    if (candidates === null) return;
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

  /**
   * Asks one init under `name`; `apply` takes its answer, and one it cannot read counts as a
   * failure. A newer ask under the name replaces the older; the promise ends with the ask.
   */
  protected runInit<T>(name: string, ask: () => Observable<T>, apply: (answer: T) => void | Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const asked = () => {
        const token = {};
        this.asking.set(name, token);
        return ask().pipe(
          // The answer counts once `apply` is through, its own waits (a stored draft) included.
          concatMap(async (answer) => {
            await apply(answer);
            return answer;
          }),
          finalize(() => {
            if (this.asking.get(name) === token) this.asking.delete(name);
            this.notifyListeners();
            resolve();
          }),
        );
      };
      this.startUp.ask(name, asked, () => undefined);
    });
  }

  /**
   * "提交": `save` runs once at a time, from its checks to the post, and not before the init is
   * in; true when the report went through.
   */
  protected saveOnce(save: () => Promise<boolean>): Promise<boolean> {
    let through = false;
    return this.saving
      .run(async () => {
        if (this.initHeld) return false;
        this.notifyListeners();
        return (through = await save());
      })
      .finally(() => this.notifyListeners())
      .then(() => through);
  }

  /** Posts the save; on success fires the events in order and closes the page. */
  protected async postSave<T>(ask: Observable<T>, events: readonly object[], after?: () => Promise<unknown>): Promise<boolean> {
    if ((await answerOf(this.bind(ask))) === null) return false;
    for (const e of events) EventBusConstant.eventBus.fire(e);
    await after?.();
    NavigatorUtil.pop();
    return true;
  }
}
