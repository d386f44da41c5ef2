import { createRef } from 'react';
import { readList } from '../../base/entity/json';
import { bindToPage } from '../../base/helper/bindPage';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { DateTime, DateTimeUtil, dd, mm, yyyy } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { StringUtil } from '../../base/utils/StringUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import type { Attachment } from '../../pojo/Attachment';
import { UserEntity } from '../../pojo/UserEntity';
import type { Journal } from '../entity/Journal';
import { blank, firstFailure, setRow, type FormCheck } from './formChecks';
import { LinkedWorkOrders, type Picker } from './LinkedWorkOrders';
import { loadJournal, sendLog } from './logForms';
import { OvertimeTimesHolder } from './OvertimeTimesHolder';

/** The start preset: 17:00 of the page's day, of today when the day text is empty. */
export function startPreset(day: string): string {
  const date = StringUtil.isEmpty(day) ? DateTime.now() : DateTimeUtil.parse(day);
  return DateTimeUtil.format2DateString(date, [yyyy, '-', mm, '-', dd, ' ', '17', ':', '00']);
}

/** Posts once at a time; resolves when the answer (or its failure) is in. */
/** "新增加班": an overtime log of one day, its times and hours, persons, reason, work, pictures and work orders. */
export class AddOvertimeLogHolder extends OvertimeTimesHolder {
  readonly persons = createRef<FormSelectWidgetState>();
  readonly reason = createRef<FormSelectWidgetState>();
  readonly workDec = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  readonly links: LinkedWorkOrders;
  candidates: UserEntity[] = [];
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly day: string, pick?: Picker) {
    super(state);
    this.links = new LinkedWorkOrders(state, { rltDataType: 'DUTY_TOMORROW_REMIND' }, () => this.notifyListeners(), false, pick);
  }

  override async init(): Promise<void> {
    setRow(this.start, startPreset(this.day), null);
    this.notifyListeners();
    const user = await this.getUser();
    if (user === null) return;
    setRow(this.persons, user.realName, [user.userName]);
    this.notifyListeners();
  }

  selectUser(): void {
    if (this.candidates.length > 0) return void this.showSelectUserDialog();
    bindToPage(this.state, HttpApi.overtimeUserOptions(this.state, { date: this.day }), (r) => {
      try {
        this.candidates = readList(r.data, UserEntity.fromJson).filter((u): u is UserEntity => u !== null);
      } catch (e) {
        return LogHelper.log(e);
      }
      void this.showSelectUserDialog();
    });
  }

  private showSelectUserDialog(): Promise<unknown> {
    const chosen = this.persons.current?.tag;
    return MultipleDialog.show(this.state, {
      items: this.candidates,
      canReset: false,
      selectedIds: Array.isArray(chosen) ? chosen : null,
      onChooseCallBack: (positions) => {
        if (positions === null) return;
        const people = positions.map((i) => this.candidates[i]).filter((u) => u !== undefined);
        setRow(this.persons, people.map((u) => u.realName ?? '').join(','), people.map((u) => u.username));
        this.notifyListeners();
      },
    });
  }

  checks(): FormCheck[] {
    return [
      ['请选择开始时间', () => blank(this.start)],
      ['请选择结束时间', () => blank(this.end)],
      ['请选择加班人', () => this.persons.current?.tag === null || this.persons.current?.tag === undefined],
      ['请输入加班原因', () => blank(this.reason)],
      ['请输入工作描述', () => blank(this.workDec)],
    ];
  }

  async save(): Promise<void> {
    const failed = firstFailure(this.checks());
    if (this.saving.busy) return;
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      return sendLog(this, HttpApi.addExtraWork(this.state, {
        startTime: (this.start.current?.content ?? '').trim(),
        endTime: (this.end.current?.content ?? '').trim(),
        overtimeUser: (this.persons.current?.tag as string[] | null) ?? [],
        reason: this.reason.current?.content ?? null,
        workDec: this.workDec.current?.content ?? null,
        attachments: ids,
        workOrderIds: this.links.ids() ?? [],
        duration: this.hours(),
      }));
    });
  }
}

/** "编辑加班记录": an overtime log's work description, pictures and work orders. */
export class EditOvertimeLogHolder extends BaseViewHolder {
  readonly workDec = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  readonly links: LinkedWorkOrders;
  record: Journal | null = null;
  readonly saving = new SaveGate();
  /** "保存" waits for the stored log. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly id: number | null, readonly day: string, pick?: Picker) {
    super(state);
    this.links = new LinkedWorkOrders(state, { rltDataType: 'DUTY_TOMORROW_REMIND', rltDataId: id }, () => this.notifyListeners(), true, pick);
  }

  override init(): void {
    this.dutyRecordDetail();
  }

  dutyRecordDetail(): void {
    loadJournal(this.startUp, () => HttpApi.overtimeRecordDetail(this.state, { id: this.id }), (j) => {
      this.record = j;
      // What the person typed while the log was on its way stays.
      if (blank(this.workDec)) setRow(this.workDec, j.workDec, null);
      this.links.adopt(j.workOrders);
    });
  }

  /** The pictures the editor starts with: "attachmentInfoList" when it has any, else "attachments". */
  startPictures(): Attachment[] {
    const r = this.record;
    const list = r?.attachmentInfoList?.length ? r.attachmentInfoList : (r?.attachments ?? []);
    return list.filter((a): a is Attachment => a !== null);
  }

  async save(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    if (blank(this.workDec)) return showToast('请输入工作描述');
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      return sendLog(this, HttpApi.editOvertime(this.state, { id: this.id, workDec: this.workDec.current?.content ?? null, attachments: ids, workOrderIds: this.links.ids() }));
    });
  }
}
