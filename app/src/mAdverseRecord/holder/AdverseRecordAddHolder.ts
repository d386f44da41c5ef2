import { createRef, type RefObject } from 'react';
import { AdverseRecordDetailUpdateEvent, AdverseRecordListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTimeUtil, dd, HH, mm, nn, yyyy } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { AdverseRecordEntity } from '../entity/AdverseRecordEntity';

type Row = RefObject<FormSelectWidgetState | null>;
const TIME_FORMAT = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn];
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/** A row's time, or null when it shows none; the fixed-width form orders as text. */
export const timeOf = (text: string | null | undefined): string | null => (text && TIME.test(text.trim()) ? text.trim() : null);
export const NO_SYSTEM_TEXT = '暂无可选系统';
export const NO_PEOPLE_TEXT = '暂无可选人员';

/**
 * The adverse-event form: a new record (with its draft) or an edit of one (no draft). Until
 * the edited record has loaded, "保存" sends nothing; a stored system or person the lookups
 * cannot find stays the row's hidden value and goes back unchanged.
 */
export class AdverseRecordAddHolder extends BaseViewHolder {
  readonly startTime = createRef<FormSelectWidgetState>();
  readonly status = createRef<FormSelectWidgetState>();
  readonly content = createRef<FormSelectWidgetState>();
  readonly endTime = createRef<FormSelectWidgetState>();
  readonly person = createRef<FormSelectWidgetState>();
  readonly system = createRef<FormSelectWidgetState>();
  readonly reason = createRef<FormSelectWidgetState>();
  readonly solution = createRef<FormSelectWidgetState>();
  readonly remark = createRef<FormSelectWidgetState>();
  record: AdverseRecordEntity | null = null;
  systems: DictionaryCodeEntity[] | null = null;
  people: DeptAndUserEntity[] | null = null;
  /** An edit's record: "保存" waits for it. */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  setRow(row: Row, content: string | null, tag: unknown, index: number | null = null): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
    r.index = index;
  }

  override async init(): Promise<void> {
    if (this.id !== null) return this._initEdit();
    if (await this.state.hasDraft()) return this.state.draftToForm();
    const preset = AdverseRecordEntity.statusList[1];
    this.setRow(this.status, preset.value, preset.key, 1);
    const user = await this.getUser();
    if (user?.userName && !this.person.current?.tag) this.setRow(this.person, user.realName ?? '', user.userName);
  }

  _initEdit(): void {
    this.startUp.ask('record', () => HttpApi.adverseEventInitEdit(this.state, { id: this.id }), (r) => {
      this.record = AdverseRecordEntity.fromJson(asObject(r.data));
      this.fill(this.record);
    });
  }

  private fill(rec: AdverseRecordEntity): void {
    this.setRow(this.startTime, rec.startTime, null);
    this.setRow(this.endTime, rec.endTime, null);
    this.setRow(this.content, rec.content, null);
    this.setRow(this.remark, rec.remark, null);
    const at = AdverseRecordEntity.statusList.findIndex((s) => s.key === rec.status);
    if (at >= 0) this.setRow(this.status, AdverseRecordEntity.statusList[at].value, rec.status, at);
    HtmlUtil.showHtml(rec.reason, this.reason);
    HtmlUtil.showHtml(rec.solution, this.solution);
    this._initBelongSys(rec.systemBelong);
    this._initDeptAndUser(rec.responsiblePerson);
  }

  _initBelongSys(key: string | null): void {
    if (key === null || key === '') return;
    this.setRow(this.system, '', key);
    this.askSystems((systems) => {
      const at = systems.findIndex((s) => s.key === key);
      if (at >= 0 && this.system.current?.tag === key) this.setRow(this.system, systems[at].value, key, at);
    });
  }

  _initDeptAndUser(userName: string | null): void {
    if (userName === null || userName === '') return;
    this.setRow(this.person, '', userName);
    this.askPeople((people) => {
      const user = people.flatMap((d) => d.users ?? []).find((u) => u?.username === userName);
      if (user && this.person.current?.tag === userName) this.setRow(this.person, user.realName, user.username);
    });
  }

  private withSystems(then: (systems: DictionaryCodeEntity[]) => void): void {
    if (this.systems && this.systems.length > 0) return then(this.systems);
    DictionaryCodeHelper.getDictionary(this.state, 'INFORMATION_SYSTEM', (systems) => then((this.systems = systems)));
  }

  /** The systems as a start-up answer: an edit's stored system is named from them. */
  private askSystems(then: (systems: DictionaryCodeEntity[]) => void): void {
    if (this.systems && this.systems.length > 0) return then(this.systems);
    DictionaryCodeHelper.askDictionary(this.startUp, this.state, 'INFORMATION_SYSTEM', (systems) => then((this.systems = systems)));
  }

  /** The departments with their people, those without people left out. */
  private keepPeople(people: DeptAndUserEntity[]): DeptAndUserEntity[] {
    return (this.people = people.filter((d) => (d.users ?? []).length > 0));
  }

  private withPeople(then: (people: DeptAndUserEntity[]) => void): void {
    if (this.people && this.people.length > 0) return then(this.people);
    // An event's responsible person may be any of the staff, with an account or without.
    DeptAndUserHelper.getDeptAndStaff(this.state, (people) => then(this.keepPeople(people)));
  }

  /** The same as a start-up answer: an edit's stored person is shown from them. */
  private askPeople(then: (people: DeptAndUserEntity[]) => void): void {
    if (this.people && this.people.length > 0) return then(this.people);
    DeptAndUserHelper.askDeptAndStaff(this.startUp, this.state, (people) => then(this.keepPeople(people)));
  }

  /** The two times may not cross; equal times are accepted. Only "解决时间" resets. */
  selectTime(row: Row): void {
    const isStart = row === this.startTime;
    const current = timeOf(row.current?.content);
    void DatePicker.showDateTimePicker(
      this.state,
      current ? DateTimeUtil.parse(current) : null,
      (t) => {
        const picked = DateTimeUtil.format2DateString(t, TIME_FORMAT);
        const other = timeOf((isStart ? this.endTime : this.startTime).current?.content);
        if (isStart && other !== null && other < picked) return showToast('发生时间时间不能晚于解决时间');
        if (!isStart && other !== null && picked < other) return showToast('解决时间不能早于发生时间');
        this.setRow(row, picked, null);
      },
      { canReset: !isStart, onReset: () => this.setRow(row, '', null) },
    );
  }

  selectStatus(): void {
    const list = AdverseRecordEntity.statusList;
    SingleDialog.open(this.state, {
      items: list,
      canReset: false,
      selectedIndex: this.status.current?.index ?? null,
      onChooseCallBack: (i) => i !== null && i >= 0 && this.setRow(this.status, list[i].value, list[i].key, i),
    });
  }

  selectSys(): void {
    this.withSystems((systems) => this._showSelectSysDialog(systems));
  }

  _showSelectSysDialog(systems: DictionaryCodeEntity[]): void {
    if (systems.length === 0) return showToast(NO_SYSTEM_TEXT);
    SingleDialog.open(this.state, {
      items: systems,
      canReset: true,
      selectedIndex: this.system.current?.index ?? null,
      onChooseCallBack: (i) => (i === null || i < 0 ? this.setRow(this.system, null, null) : this.setRow(this.system, systems[i].value, systems[i].key, i)),
    });
  }

  selectResponsiblePerson(): void {
    this.withPeople((people) => this._showSelectResponsiblePersonDialog(people));
  }

  _showSelectResponsiblePersonDialog(people: DeptAndUserEntity[]): void {
    if (people.length === 0) return showToast(NO_PEOPLE_TEXT);
    TwoLevelLinkPageDialog.open(this.state, people, {
      canReset: true,
      selectedChildId: this.person.current?.tag ?? null,
      onSingleChooseCallBack: (i, j) => {
        const user = people[i]?.users?.[j];
        if (user) this.setRow(this.person, user.realName, user.username);
      },
      onReset: () => this.setRow(this.person, null, null),
    });
  }

  /** Leaving the editor without saving leaves the row as it was. */
  async write(row: Row): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: (row.current?.tag as string | null) ?? '', showToolbar: true }));
    if (typeof html === 'string') HtmlUtil.showHtml(html, row);
  }

  _checkFiled(): boolean {
    const failed = (this.startTime.current?.content ?? '').trim() === ''
      ? '请选择发生时间'
      : !this.status.current?.tag
        ? '请选择状态'
        : (this.content.current?.content ?? '') === ''
          ? '请输入内容'
          : null;
    if (failed !== null) showToast(failed);
    return failed === null;
  }

  /** Every key: a row never filled is null, a text emptied again the empty text. */
  form(): Record<string, unknown> {
    const text = (row: Row) => row.current?.content ?? null;
    const tag = (row: Row) => (row.current?.tag as string | null | undefined) ?? null;
    const f: Record<string, unknown> = {
      content: text(this.content), endTime: text(this.endTime), reason: tag(this.reason), remark: text(this.remark),
      responsiblePerson: tag(this.person), solution: tag(this.solution), startTime: text(this.startTime), status: tag(this.status),
      systemBelong: tag(this.system),
    };
    if (this.id !== null) f.id = this.id;
    return f;
  }

  /** "保存": once an edit's record is in, the required rows, then the post. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.startUp.ready || !this._checkFiled()) return false;
      const body = { form: this.form() };
      const stream = this.id === null ? HttpApi.adverseEventAdd(this.state, body) : HttpApi.adverseEventEdit(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      showToast('操作成功');
      EventBusConstant.eventBus.fire(new AdverseRecordListUpdateEvent());
      if (this.id !== null) EventBusConstant.eventBus.fire(new AdverseRecordDetailUpdateEvent());
      NavigatorUtil.pop();
      if (this.id === null) this.state.clearDraft();
      return true;
    });
  }
}
