/*
 * Holds what the user enters for three small demand forms and sends each as one request. Every
 * form follows the same path: the setters and pickers store a value, the save method tests the
 * required ones and shows a toast for the first that is missing, and a successful answer leads to
 * the shared closing step. The two plain forms tie their request to the page and are done. The
 * progress note uploads its documents first, so its save is asynchronous and runs inside a gate
 * that refuses a second start.
 */
import { createRef } from 'react';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { defaultDemandEditors, stepDone, type DemandEditors, type StepValue } from './demandSteps';

// The hand-over, the progress note and the development progress of a demand. Their lookups
// load on the first tap and again after an empty answer.

/** "转交": another person leads the current stage. */
export class DemandHandOverHolder extends BaseViewHolder {
  leader: StepValue | null = null;
  /** As typed; an empty text when nothing was typed. */
  desc = '';
  /**
   * Null before the first answer. An empty array is stored as well but counts as not loaded, so
   * the next tap asks the server again.
   */
  private people: DeptAndUserEntity[] | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  selectLeader(): void {
    if (this.people && this.people.length > 0) return this.showSelectLeaderDialog(this.people);
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      this.people = list;
      this.showSelectLeaderDialog(list);
    });
  }

  private showSelectLeaderDialog(people: DeptAndUserEntity[]): void {
    if (people.length === 0) return showToast('暂无可选项!');
    TwoLevelLinkPageDialog.open(this.state, people, {
      canReset: false,
      selectedChildId: this.leader?.value ?? null,
      // The dialog reports positions, not ids: i is the department and j the user within it. Both
      // refer to the array given to the dialog, so the callback reads its own parameter and not
      // the field, which a later answer may replace.
      onSingleChooseCallBack: (i, j) => {
        // A negative index means no choice at that level; the result is then null and the current
        // leader stays.
        const user = i >= 0 && j >= 0 ? people[i]?.users?.[j] : null;
        // A user without a username can't be sent as leader, so the choice is ignored. A missing
        // real name only leaves the shown text empty.
        if (user?.username) this.choose({ value: user.username, text: user.realName ?? '' });
      },
      onReset: () => this.choose(null),
    });
  }

  choose(leader: StepValue | null): void {
    this.leader = leader;
    this.notifyListeners();
  }

  /**
   * Doesn't notify listeners, unlike the choice of a leader: a view that must redraw on typing
   * can't rely on this setter.
   */
  setDesc(text: string): void {
    this.desc = text;
  }

  toSave(): void {
    if (this.leader === null) return showToast('请选择负责人');
    // The closing step is passed as a callback, so it isn't run here but left to the answer of the
    // request.
    bindToPage(this.state, HttpApi.demandWorkHandover(this.state, { leader: this.leader.value, demandId: this.id, desc: this.desc }), stepDone);
  }
}

/** "新进展": a progress mark from the dictionary, an optional rich description and documents. */
export class DemandAddProgressHolder extends BaseViewHolder {
  mark: StepValue | null = null;
  /** The description's HTML; null while never written. */
  description: string | null = null;
  /**
   * The mounted attachment view puts itself here; current is null while no view is mounted, and
   * the upload step has to cope with that.
   */
  readonly files = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();
  private marks: DictionaryCodeEntity[] | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null, readonly editors: DemandEditors = defaultDemandEditors) {
    super(state);
  }

  selectDemandProgress(): void {
    if (this.marks && this.marks.length > 0) return void this.showSelectDemandProgressDialog(this.marks);
    DictionaryCodeHelper.getDictionary(this.state, 'DEMAND_PROGRESS', (entries) => {
      this.marks = entries;
      void this.showSelectDemandProgressDialog(entries);
    });
  }

  private async showSelectDemandProgressDialog(marks: DictionaryCodeEntity[]): Promise<void> {
    if (marks.length === 0) return showToast('没有可选项');
    // The items keep the order of the marks, so the index the dialog returns can be used on the
    // marks directly. Filtering here would break that.
    const items = marks.map((m) => ({ getItemId: () => m.key, getItemName: () => m.value }));
    const i = await SingleDialog.show(this.state, { items, canReset: false, selectedId: this.mark?.value ?? null, onChooseCallBack: () => undefined });
    // A dialog closed without a choice, or a mark without a key, leaves the earlier mark in place.
    // The key is what gets sent as the type, so it can't be null.
    if (typeof i !== 'number' || i < 0 || marks[i].key === null) return;
    this.mark = { value: marks[i].key, text: marks[i].value ?? '' };
    this.notifyListeners();
  }

  /**
   * Plain text for display only; the save sends the HTML itself.
   */
  get descText(): string | null {
    return this.description === null ? null : HtmlUtil.getHtmlText(this.description);
  }

  async inputDesc(): Promise<void> {
    const html = await this.editors.richText(this.description);
    // Anything but a string means the editor was left without saving. An empty string is a result
    // and replaces the description.
    if (typeof html !== 'string') return;
    this.description = html;
    this.notifyListeners();
  }

  async toSave(): Promise<void> {
    if (this.saving.busy) return;
    // Taken once before the upload: a mark chosen while documents are still uploading doesn't
    // change what this save sends.
    const mark = this.mark;
    if (mark === null) return showToast('请选择进展标识');
    await this.saving.run(async () => {
      const attachments = await uploadFiles(this.files.current);
      // Null stops the save before the request, while an empty array goes on: a note without
      // documents is valid.
      if (attachments === null) return false;
      const ask = HttpApi.demandAddProgress(this.state, { attachments, id: this.id, description: this.description, type: mark.value });
      // A null answer counts as failure, so the closing step is skipped and the entered values
      // stay for another try.
      if ((await answerOf(this.bind(ask))) === null) return false;
      stepDone();
      return true;
    });
  }
}


/** "新增开发进展": a dated note on the development. */
export class DemandAddDevelopProgressHolder extends BaseViewHolder {
  date = '';
  /** As typed, not trimmed. */
  desc = '';

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  selectDate(): void {
    // A blank date opens the picker with null in place of parsing an empty text.
    void DatePicker.showDatePicker(this.state, this.date.trim() === '' ? null : DateTimeUtil.parse(this.date), (d) => this.setDate(dayText(d)), {
      onReset: () => undefined,
    });
  }

  setDate(date: string): void {
    this.date = date;
    this.notifyListeners();
  }

  setDesc(text: string): void {
    this.desc = text;
  }

  toSave(): void {
    // Trimming serves the test alone: "   " is refused, but " 联调 " is sent with its spaces.
    if (this.date.trim() === '') return showToast('请选择日期');
    if (this.desc.trim() === '') return showToast('请输入描述');
    bindToPage(this.state, HttpApi.demandWorkDevProgress(this.state, { date: this.date, demandId: this.id, desc: this.desc }), stepDone);
  }
}
