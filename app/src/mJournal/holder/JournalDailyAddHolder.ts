import { createRef } from 'react';
import { JournalDetailUpdateEvent, JournalPersonDailyListUpdateEvent } from '../../base/consts/UpdateEvents';
import { isJsonObject } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { personKey, type PersonKey } from '../../base/plugins/prefKeys';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { UserScope } from '../../base/observer/UserScope';
import { LogHelper } from '../../base/utils/LogHelper';
import type { DateTime } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import { JournalDailyEntity } from '../entity/JournalRecords';
import { JournalEditState } from './journalEditors';
import { dayOfRow, dayText, today } from './reportDates';
import { blankRow, blankText, firstFailure, hasEmoji, RECEIVERS_HINT, ReportFormHolder, setRow, type FormCheck } from './reportForms';

export const DRAFT_KEY = 'JournalDaily';
export const DRAFT_INTERVAL_MS = 3000;
export const DATE_HINT = '请选择日期';
export const EMOJI_TEXT = '不支持输入Emoji表情符号';

/** The draft as stored: a daily journal with only its two texts set. */
export function draftValue(jobContent: string, needHelpContent: string): string {
  const e = new JournalDailyEntity();
  e.jobContent = jobContent;
  e.needHelpContent = needHelpContent;
  return JSON.stringify(e.toJson());
}

/** A stored draft, when it is a JSON object; anything else is not restored. */
export function readDraft(stored: string | null): JournalDailyEntity | null {
  if (stored === null || stored.trim() === '') return null;
  try {
    const json: unknown = JSON.parse(stored);
    return isJsonObject(json) ? JournalDailyEntity.fromJson(json) : null;
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

/**
 * "新增工作日志" / "修改工作日志": the day, the receivers, today's work and the work that needs
 * coordination. A journal the server holds no text for is kept as a draft every 3 seconds,
 * under the day of the report the form has loaded and the person who loaded it: a day just
 * picked writes nothing until its own report has replaced the editors, so no day's text lands
 * under another day's key, and no person's text under another person's.
 */
export class JournalDailyAddHolder extends ReportFormHolder {
  readonly dateRow = createRef<FormSelectWidgetState>();
  readonly work = new JournalEditState();
  readonly help = new JournalEditState();
  /** The report of the day shown, as the init answered it; none between a date pick and its answer. */
  loaded: JournalDailyEntity | null = null;
  /** Whose form it is: the person signed in when its report came. */
  private owner: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    state: BaseWidgetState,
    readonly entity: JournalDailyEntity | null,
  ) {
    super(state);
  }

  get isEdit(): boolean {
    return this.entity !== null;
  }

  /** The editors' picker date: the loaded report's day. */
  get reportDate(): string {
    return this.loaded?.reportDate ?? '';
  }

  override async init(): Promise<void> {
    const day = blankText(this.entity?.reportDate) ? today() : this.entity!.reportDate!;
    const first = this.initReport(day);
    this.loadReceivers();
    await first;
  }

  /** The draft key of the loaded report's day and its person; null while none is loaded. */
  draftKey(): PersonKey | null {
    return this.loaded === null ? null : personKey(DRAFT_KEY + (this.loaded.reportDate ?? ''), this.owner);
  }

  /**
   * The form is its person's while that person is signed in: once the session is gone or
   * another person is in, nothing more is kept of it.
   */
  private stillTheirs(): boolean {
    return this.owner !== null && this.owner === UserScope.userName;
  }

  initReport(day: string): Promise<void> {
    const form = { id: this.entity?.id ?? null, reportDate: day };
    return this.runInit('report', () => HttpApi.dailyWReportInit(this.state, form), async (r) => {
      if (!isJsonObject(r.data)) return;
      const report = JournalDailyEntity.fromJson(r.data);
      setRow(this.dateRow, report.reportDate);
      this.showReceivers(report.receivers);
      this.work.setHtml(report.jobContent ?? '');
      this.help.setHtml(report.needHelpContent ?? '');
      // The draft is looked up before the report counts as loaded, so no tick writes the
      // editors' text over it in between.
      const prefs = await SharedPreferences.getInstance();
      if (this.state.disposed) return;
      this.owner = UserScope.userName;
      const draft = readDraft(prefs.getString(personKey(DRAFT_KEY + (report.reportDate ?? ''), this.owner)));
      if (draft !== null && blankText(report.jobContent)) {
        this.work.setHtml(draft.jobContent ?? '');
        this.help.setHtml(draft.needHelpContent ?? '');
      }
      this.loaded = report;
      if (report.id === null) this.startDraftSave();
      this.notifyListeners();
    });
  }

  private startDraftSave(): void {
    if (this.timer !== null || this.state.disposed) return;
    this.timer = setInterval(() => void this.periodicSaveTemp(), DRAFT_INTERVAL_MS);
  }

  async periodicSaveTemp(): Promise<void> {
    const key = this.draftKey();
    // A report that is the server's (it has an id) keeps no draft; nor does a day not yet loaded.
    if (key === null || this.loaded?.id !== null) return;
    const value = draftValue(this.work.getResult(), this.help.getResult());
    const prefs = await SharedPreferences.getInstance();
    if (this.draftKey() === key && this.stillTheirs()) await prefs.setString(key, value);
  }

  selectDate(): void {
    if (this.isEdit) return;
    void DatePicker.showDatePicker(this.state, dayOfRow(this.dateRow.current?.content), (d: DateTime) => {
      if (dayText(d) !== (this.dateRow.current?.content ?? '')) {
        // The texts shown were the day before's: the new day holds only what is loaded or
        // typed for it, even when its answer fails.
        this.work.setHtml('');
        this.help.setHtml('');
      }
      setRow(this.dateRow, dayText(d));
      // The day shown is no longer the loaded one: no draft and no id until its answer.
      this.loaded = null;
      this.notifyListeners();
      void this.initReport(dayText(d));
    }, { canReset: false });
  }

  checks(work: () => string, help: () => string): FormCheck[] {
    return [
      [DATE_HINT, () => blankRow(this.dateRow)],
      [RECEIVERS_HINT, () => blankRow(this.receivers)],
      ['请输入今日工作', () => blankText(work())],
      [EMOJI_TEXT, () => hasEmoji(work())],
      [EMOJI_TEXT, () => hasEmoji(help())],
    ];
  }

  save(): Promise<boolean> {
    return this.saveOnce(async () => {
      const work = this.work.getResult();
      const help = this.help.getResult();
      const failed = firstFailure(this.checks(() => work, () => help));
      if (failed !== null) {
        showToast(failed);
        return false;
      }
      const key = this.draftKey();
      const form = {
        // The loaded report's id: the day may already hold a journal, which is then changed. An
        // edited journal whose init answered no report keeps its own (its day cannot change).
        id: this.loaded !== null ? this.loaded.id : this.isEdit ? this.entity!.id : null,
        reportDate: this.dateRow.current?.content ?? '',
        jobContent: work,
        needHelpContent: help,
        receivers: (this.receivers.current?.tag as string[] | null) ?? [],
      };
      return this.postSave(HttpApi.dailyWReportSave(this.state, form), [new JournalPersonDailyListUpdateEvent(), new JournalDetailUpdateEvent()], async () => {
        this.stopDraftSave();
        if (key !== null) await (await SharedPreferences.getInstance()).remove(key);
      });
    });
  }

  private stopDraftSave(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onDispose(): void {
    this.stopDraftSave();
    this.work.dispose();
    this.help.dispose();
    super.onDispose();
  }
}
