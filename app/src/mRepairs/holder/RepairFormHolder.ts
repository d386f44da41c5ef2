import { createRef, type RefObject } from 'react';
import { RepairUpdateDetailEvent, RepairUpdateListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, isJsonObject, J, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import type { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { showToast } from '../../base/view/toast';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { Draft } from '../../pojo/Draft';
import { Attachment } from '../../pojo/Attachment';
import { CallRecord } from '../entity/Repair';
import { RepairAddForm } from '../entity/RepairAddForm';
import { RepairConfigHelper } from './RepairConfigHelper';
import type { RepairFormMode } from './repairFormModes';
import { RepairTypeHelper } from './RepairTypeHelper';

type Row = RefObject<FormSelectWidgetState | null>;
const text = (row: Row) => (row.current?.content ?? '').trim();
const orNull = (t: string) => (t === '' ? null : t);
const pad = (n: number) => String(n).padStart(2, '0');
export const timeText = (t: { year: number; month: number; day: number; hour: number; minute: number }) =>
  `${t.year}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;

/** The forms' source choices: every source but the mini-program. */
export const FORM_SOURCES: readonly [string, string][] = [
  ['PHONE', '电话报修'], ['WECHAT', '微信报修'], ['VISIT', '上门报修'], ['PC', '电脑报修'], ['RECORD', '工单补录'], ['OTHER', '其他'],
];
export const URGENCY_ITEMS = [new DictionaryCodeEntity('HIGH', '高'), new DictionaryCodeEntity('MEDIUM', '中'), new DictionaryCodeEntity('LOW', '低')];
export const LOOKUP_DEBOUNCE_MS = 300;

/**
 * The report form and the edit form: one model, their differences in `mode`. The number
 * lookup applies only the answer to the field's current text; the edit form's fill rewrites
 * nothing the order holds until the user changes a row.
 */
export class RepairFormHolder extends BaseViewHolder {
  readonly source = createRef<FormSelectWidgetState>();
  readonly callRecord = createRef<FormSelectWidgetState>();
  readonly dept = createRef<FormSelectWidgetState>();
  readonly person = createRef<FormSelectWidgetState>();
  readonly contact = createRef<FormSelectWidgetState>();
  readonly deptPlace = createRef<FormSelectWidgetState>();
  readonly place = createRef<FormSelectWidgetState>();
  readonly time = createRef<FormSelectWidgetState>();
  readonly category = createRef<FormSelectWidgetState>();
  readonly handler = createRef<FormSelectWidgetState>();
  readonly content = createRef<FormSelectWidgetState>();
  readonly urgency = createRef<FormSegmentationWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  readonly configHelper = new RepairConfigHelper();
  readonly typeHelper = new RepairTypeHelper();
  call: CallRecord | null = null;
  callRecordId: number | null;
  loadedAttachments: Attachment[] = [];
  /** Set while the form writes rows itself: such writes start no lookup. */
  private filling = false;
  private lookupTimer: ReturnType<typeof setTimeout> | null = null;
  private lookupAsked = '';
  private saving = false;

  constructor(state: BaseWidgetState, readonly mode: RepairFormMode, readonly orderId: number | null, callRecordId: number | null) {
    super(state);
    this.callRecordId = callRecordId;
  }

  override async init(): Promise<void> {
    this.initConfig();
    if (this.mode.loadsOrder) return this.loadOrder();
    let draftCall: number | null = null;
    if (this.mode.draftKey && (await this.state.hasDraft())) {
      this.filling = true;
      await this.state.draftToForm({
        onExtraCall: (extra) => {
          const c = isJsonObject(extra) ? extra.content : null;
          draftCall = typeof c === 'number' && Number.isInteger(c) ? c : null;
        },
      });
      this.filling = false;
    }
    if (!this.time.current?.content) this.setRow(this.time, this.nowText(), null);
    // The call the form was opened with wins over the draft's.
    this.linkCall(this.callRecordId ?? draftCall);
  }

  private nowText(): string {
    const d = new Date();
    return timeText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() });
  }

  protected override onDispose(): void {
    if (this.lookupTimer) clearTimeout(this.lookupTimer);
    super.onDispose();
  }

  private fill(write: () => void): void {
    this.filling = true;
    try {
      write();
    } finally {
      this.filling = false;
    }
  }

  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    this.fill(() => {
      r.content = content;
      r.tag = tag;
    });
  }

  /** The handler row: in dispatch mode shown and pre-filled; otherwise offered as the configuration says. */
  initConfig(): void {
    const h = this.handler.current;
    if (!h) return;
    this.configHelper.isRepairDispatch(this.state, (dispatch) => {
      if (dispatch) {
        h.visibility = true;
        this.configHelper.repairsHandleUserRequire(this.state, (req) => (h.isRequired = req));
        if (!this.mode.loadsOrder) this.configHelper.checkAutoAllotBy(this.state, h, {});
        return;
      }
      this.configHelper.checkCanSelectHandleUser(this.state, (can) => {
        h.visibility = can;
        h.isRequired = false;
      });
    });
  }

  private loadOrder(): void {
    bindToPage(this.state, HttpApi.repairsInitEdit(this.state, { id: this.orderId }), (r) => {
      const o = asObject(r.data);
      this.fill(() => {
        const src = J.str(o, 'source');
        this.setRow(this.source, FORM_SOURCES.find(([k]) => k === src)?.[1] ?? null, src);
        this.setRow(this.person, J.str(o, 'applyPerson'), null);
        this.setRow(this.contact, J.str(o, 'applyContact'), null);
        this.setRow(this.deptPlace, J.str(o, 'applyDeptPlace'), null);
        this.setRow(this.place, J.str(o, 'applyPlace'), null);
        this.setRow(this.time, J.str(o, 'applyTime'), null);
        this.setRow(this.content, J.str(o, 'content'), null);
        this.setRow(this.handler, null, J.str(o, 'handleUser'));
        const urgency = J.str(o, 'urgency');
        if (urgency) this.urgency.current?.setSelectIndex(urgency);
      });
      this.callRecordId = J.int(o, 'callRecordId');
      this.loadedAttachments = (J.objList(o, 'attachments', Attachment.fromJson) ?? []).filter((a): a is Attachment => a !== null);
      this.attachments.current?.addItems(this.loadedAttachments);
      const deptId = J.str(o, 'applyDept');
      DeptHelper.getDeptFromId(this.state, deptId, (d) => {
        if (d) this.setRow(this.dept, d.deptName, d.deptId);
      });
      this.typeHelper.getRepairTypeFromId(this.state, J.int(o, 'categoryId'), (t, sub) => {
        const chosen = sub ?? t;
        if (chosen) this.setRow(this.category, chosen.name, chosen.id);
      });
      if (this.callRecordId !== null) this.linkCall(this.callRecordId);
      this.notifyListeners();
    });
  }

  /** Links a recorded call: its number, department and person fill the rows. */
  linkCall(id: number | null): void {
    this.callRecordId = id;
    if (id === null) {
      this.call = null;
      return this.notifyListeners();
    }
    bindToPage(this.state, HttpApi.repairsCallRecordsDetail(this.state, { id }), (r) => {
      if (this.callRecordId !== id) return;
      this.call = CallRecord.fromJson(asObject(r.data));
      this.setRow(this.callRecord, `${this.call.callNumber ?? ''} ${this.call.callTime ?? ''}`, id);
      if (!this.mode.loadsOrder) {
        this.setRow(this.source, '电话报修', 'PHONE');
        if (!text(this.contact)) this.setRow(this.contact, this.call.callNumber, null);
        if (!text(this.person) && this.call.callPerson) this.setRow(this.person, this.call.callPerson, null);
        if (!this.dept.current?.tag && this.call.callDept) {
          DeptHelper.getDeptFromId(this.state, this.call.callDept, (d) => d && this.setRow(this.dept, d.deptName, d.deptId));
        }
      }
      this.notifyListeners();
    });
  }

  selectSource(): void {
    const items = FORM_SOURCES.map(([k, v]) => new DictionaryCodeEntity(k, v));
    void SingleDialog.show(this.state, { items, selectedId: this.source.current?.tag ?? null, onChooseCallBack: () => undefined }).then((i) => {
      if (typeof i !== 'number' || i < 0) return;
      this.setRow(this.source, items[i].value, items[i].key);
    });
  }

  selectDept(): void {
    DeptHelper.showSelectDeptDialog(this.state, (this.dept.current?.tag as string | null) ?? null, (d) => {
      this.setRow(this.dept, d?.deptName ?? null, d?.deptId ?? null);
      if (d) this.deptChanged(d.deptId);
    });
  }

  /** A changed department: its first contact and place fill the rows; the auto-allot may follow. */
  private deptChanged(deptId: string | null): void {
    if (deptId === null) return;
    bindToPage(this.state, HttpApi.addressListOfDept(this.state, { deptId }), (r) => {
      if (this.dept.current?.tag !== deptId) return;
      const first = readList(r.data, (o) => o)[0];
      if (first) {
        this.setRow(this.person, J.str(first, 'contactPerson'), null);
        this.setRow(this.contact, J.str(first, 'phoneNumber'), null);
        this.setRow(this.deptPlace, J.str(first, 'deptPlace'), null);
      }
    });
    const h = this.handler.current;
    if (h) this.configHelper.checkAutoAllotBy(this.state, h, { deptId });
  }

  /** The number typed: after a pause the lookup of its contact; only the answer to the current text counts. */
  contactChanged(number: string): void {
    if (this.filling) return;
    if (this.lookupTimer) clearTimeout(this.lookupTimer);
    const asked = number.trim();
    this.lookupAsked = asked;
    if (asked === '') return;
    this.lookupTimer = setTimeout(() => {
      this.lookupTimer = null;
      bindToPage(this.state, HttpApi.getContactPersonByNumber(this.state, { contactNumber: asked }), (r) => {
        if (asked !== this.lookupAsked || asked !== text(this.contact) || r.data === null || r.data === undefined) return;
        const o = asObject(r.data);
        if (J.str(o, 'contactPerson')) this.setRow(this.person, J.str(o, 'contactPerson'), null);
        if (J.str(o, 'deptPlace')) this.setRow(this.deptPlace, J.str(o, 'deptPlace'), null);
        DeptHelper.getDeptFromId(this.state, J.str(o, 'deptId'), (d) => {
          if (d && asked === text(this.contact)) this.setRow(this.dept, d.deptName, d.deptId);
        });
      });
    }, LOOKUP_DEBOUNCE_MS);
  }

  selectTime(): void {
    void DatePicker.showDateTimePicker(this.state, null, (t) => this.setRow(this.time, timeText(t), null), { canReset: false });
  }

  selectCategory(): void {
    this.typeHelper.selectedRepairType(this.state, (this.category.current?.tag as number | null) ?? null, (t, sub) => {
      const chosen = sub ?? t;
      this.setRow(this.category, chosen?.name ?? null, chosen?.id ?? null);
      const h = this.handler.current;
      if (h && chosen) this.configHelper.checkAutoAllotBy(this.state, h, { categoryId: chosen.id });
    });
  }

  /** The first missing required row, as its toast; null when the form can be posted. */
  check(): string | null {
    if (!this.source.current?.tag) return '请选择报修来源';
    if (!this.dept.current?.tag) return '请选择报修科室';
    if (!text(this.person)) return '请输入报修人';
    if (!text(this.contact)) return '请输入联系电话';
    if (!this.category.current?.tag) return '请选择报修类别';
    if (this.handler.current?.visibility && this.handler.current.isRequired && !this.handler.current.tag) return '请选择处理人';
    if (!text(this.content)) return '请输入报修内容';
    return null;
  }

  form(ids: number[]): RepairAddForm {
    const f = new RepairAddForm();
    f.attachments = ids;
    f.handleUser = this.handler.current?.visibility ? ((this.handler.current.tag as string | null) ?? null) : null;
    f.applyContact = orNull(text(this.contact));
    f.applyDept = (this.dept.current?.tag as string | null) ?? null;
    f.applyDeptPlace = orNull(text(this.deptPlace));
    f.applyDeptOther = 'N';
    f.applyPerson = orNull(text(this.person));
    f.applyPlace = orNull(text(this.place));
    f.applyTime = orNull(text(this.time));
    f.content = orNull(text(this.content));
    f.id = this.orderId;
    f.categoryId = (this.category.current?.tag as number | null) ?? null;
    f.urgency = this.urgency.current?.getSelectKey() ?? null;
    f.callRecordId = this.callRecordId;
    f.source = (this.source.current?.tag as string | null) ?? null;
    f.solved = this.mode.solved;
    return f;
  }

  getExtraDraft(): Draft {
    return new Draft(null, this.callRecordId);
  }

  toSave(): void {
    const failed = this.check();
    if (failed !== null) return showToast(failed);
    if (this.saving) return;
    this.saving = true;
    const send = (ids: number[]) => {
      const body = { form: this.form(ids).toJson() };
      const stream = this.mode.save === 'repairsAdd' ? HttpApi.repairsAdd(this.state, body) : HttpApi.repairsEdit(this.state, body);
      this.bind(stream).subscribe({
        next: () => {
          this.saving = false;
          showToast('保存成功');
          if (this.mode.draftKey) this.state.clearDraft();
          EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
          EventBusConstant.eventBus.fire(new RepairUpdateDetailEvent());
          EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
          NavigatorUtil.pop();
        },
        error: () => (this.saving = false),
      });
    };
    const files = this.attachments.current;
    if (files) files.uploadAll(send);
    else send([]);
  }
}
