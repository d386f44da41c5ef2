import { createElement, createRef, type RefObject } from 'react';
import { RepairUpdateDetailEvent, RepairUpdateListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, isJsonObject, J, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import type { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { DEFAULT_CONTENT_COLOR, type FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Attachment } from '../../pojo/Attachment';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { Dept } from '../../pojo/Dept';
import { Draft } from '../../pojo/Draft';
import type { UserEntity } from '../../pojo/UserEntity';
import { DeptContract } from '../entity/Repair';
import type { RepairsFault } from '../entity/RepairsFault';
import { openInputRepairsContent, openRepairsSolve, type RepairSolveResult } from '../openers';
import { ContactSelectDialog } from '../view/ContactSelectDialog';
import { RepairConfigHelper } from './RepairConfigHelper';
import { RepairFormCall, type RepairFormCallEdges } from './RepairFormCall';
import type { RepairFormMode } from './repairFormModes';
import { buildForm, checkForm, FORM_SOURCES, timeText, URGENCY_ITEMS, type FormSnapshot, type SolvedOnTheSpot } from './repairFormRules';
import { RepairTypeHelper } from './RepairTypeHelper';

export { FORM_SOURCES, timeText, URGENCY_ITEMS } from './repairFormRules';

type Row = RefObject<FormSelectWidgetState | null>;
const text = (row: Row) => row.current?.content ?? '';
export const GREY = '#757575';
export const OTHER_CATEGORY = '其他';

/** What the form opens beyond its own rows; tests hand in their own. */
export interface RepairFormEdges extends Partial<RepairFormCallEdges> {
  /** The solve page behind "已解决": its texts, or null when left without saving. */
  solve: (categoryId: number | null) => Promise<RepairSolveResult | null>;
  /** The description page: the description, or null on back. */
  inputContent: (text: string | null) => Promise<RepairsFault | null>;
}

/**
 * The report form and the edit form: one model, their differences in `mode`. A number lookup
 * applies only its answer to the field's current text; the edit form's fill writes the saved
 * values and nothing else, so an order opened and saved untouched goes back as it was loaded.
 */
export class RepairFormHolder extends BaseViewHolder {
  readonly source = createRef<FormSelectWidgetState>();
  readonly dept = createRef<FormSelectWidgetState>();
  readonly other = createRef<CustomSwitchViewState>();
  readonly contact = createRef<FormSelectWidgetState>();
  readonly person = createRef<FormSelectWidgetState>();
  readonly deptPlace = createRef<FormSelectWidgetState>();
  readonly place = createRef<FormSelectWidgetState>();
  readonly time = createRef<FormSelectWidgetState>();
  readonly content = createRef<FormSelectWidgetState>();
  readonly category = createRef<FormSelectWidgetState>();
  readonly handler = createRef<FormSelectWidgetState>();
  readonly urgency = createRef<FormSegmentationWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  readonly configHelper = new RepairConfigHelper();
  readonly typeHelper = new RepairTypeHelper();
  readonly call: RepairFormCall;
  readonly edges: RepairFormEdges;
  /** The reporting department's contacts, as "addressListOfDept" last answered. */
  contacts: DeptContract[] = [];
  candidates: UserEntity[] = [];
  isOther = false;
  loadedAttachments: Attachment[] = [];
  /** The time picked last; the picker opens there. */
  private pickedTime: DateTime | null = null;
  /** Set while the form writes rows itself: such writes start no lookup of their own. */
  private filling = false;
  private lookupAsked: string | null = null;
  private saving = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    state: BaseWidgetState,
    readonly mode: RepairFormMode,
    readonly orderId: number | null,
    callRecordId: number | null,
    edges: Partial<RepairFormEdges> = {},
  ) {
    super(state);
    this.edges = { solve: openRepairsSolve, inputContent: openInputRepairsContent, ...edges };
    this.call = new RepairFormCall(this, callRecordId, this.edges);
  }

  override async init(): Promise<void> {
    if (this.mode.loadsOrder) {
      this.configHelper.checkSelectedOtherDept(this.state, (yes) => this.other.current && (this.other.current.visible = yes));
      this.setRow(this.time, this.nowText(), null);
      return this.loadOrder();
    }
    let draftCall: number | null = null;
    if (this.mode.draftKey && (await this.state.hasDraft())) {
      this.filling = true;
      try {
        await this.state.draftToForm({
          onExtraCall: (extra) => {
            const c = isJsonObject(extra) ? extra.content : null;
            draftCall = typeof c === 'number' && Number.isInteger(c) ? c : null;
          },
        });
      } finally {
        this.filling = false;
      }
      // The restored department regains its record, so that its places are offered.
      const restored = (this.dept.current?.tag as string | null) ?? null;
      if (restored) DeptHelper.getDeptFromId(this.state, restored, (d) => d && this.dept.current && (this.dept.current.tag2 = d));
      this.later(500, () => {
        this.toChangeDeptToOther(this.other.current?.tag === 'OTHER');
        this.notifyListeners();
      });
    } else {
      this.setRow(this.time, this.nowText(), null);
    }
    // The call the form was opened with wins over the draft's; the draft's serves only without one.
    const callId = this.call.givenId ?? draftCall;
    if (callId !== null) this.call.linkById(callId);
    this.initConfig();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.call.stopPlay();
    super.onDispose();
  }

  private nowText(): string {
    const d = new Date();
    return timeText({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() });
  }

  /** Writes a row as the form does: no lookup starts from it. */
  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    this.filling = true;
    try {
      r.content = content;
      r.tag = tag;
    } finally {
      this.filling = false;
    }
  }

  /** Writes "联系方式" and looks its number up, as a typed number would be. */
  writeContact(number: string | null): void {
    this.setRow(this.contact, number, null);
    this.onContactNumber(number ?? '');
  }

  // ---- configuration and the handler row ----

  initConfig(): void {
    this.configHelper.checkSelectedOtherDept(this.state, (yes) => this.other.current && (this.other.current.visible = yes));
    const h = this.handler.current;
    if (!h) return;
    this.configHelper.isRepairDispatch(this.state, (dispatch) => {
      if (dispatch) {
        h.visibility = true;
        this.configHelper.repairsHandleUserRequire(this.state, (req) => (h.isRequired = req));
        this.configHelper.checkAutoAllotBy(this.state, h, {});
        return;
      }
      this.configHelper.checkCanSelectHandleUser(this.state, (can) => {
        h.isRequired = false;
        if (can) h.visibility = true;
        else this.otherCategoryRule();
      });
    });
  }

  /** Without free choice a handler is offered only for the category "其他", as configured. */
  private otherCategoryRule(): void {
    const h = this.handler.current;
    if (!h) return;
    if (text(this.category) === OTHER_CATEGORY) {
      this.configHelper.checkRepairsOrderSelectOtherHandle(this.state, (yes) => {
        h.isRequired = yes;
        h.visibility = yes;
      });
      return;
    }
    this.setRow(this.handler, null, null);
    h.visibility = false;
  }

  /** The edit form's handler row at load: dispatch mode and free choice hide it. */
  private handlerAtLoad(): void {
    const h = this.handler.current;
    if (!h) return;
    this.configHelper.isRepairDispatch(this.state, (dispatch) => {
      if (dispatch) return void (h.visibility = false);
      this.configHelper.checkCanSelectHandleUser(this.state, (can) => {
        if (can) h.visibility = false;
        else this.otherCategoryRule();
      });
    });
  }

  /** After a category is picked or brought by a description. */
  typeChanged(categoryId: number | null): void {
    const h = this.handler.current;
    this.configHelper.isRepairDispatch(this.state, (dispatch) => {
      if (!dispatch && h) {
        this.configHelper.checkCanSelectHandleUser(this.state, (can) => {
          h.isRequired = false;
          if (!can) this.otherCategoryRule();
        });
      }
    });
    if (h) this.configHelper.checkAutoAllotBy(this.state, h, { categoryId });
  }

  selectedType(): void {
    this.typeHelper.selectedRepairType(this.state, (this.category.current?.tag as number | null) ?? null, (t, sub) => {
      const chosen = sub ?? t;
      if (!chosen) return;
      this.setRow(this.category, chosen.name, chosen.id);
      this.typeChanged(chosen.id);
    });
  }

  selectedHandleUser(): void {
    const show = () => {
      if (this.candidates.length === 0) return showToast('暂无可选择项!');
      const h = this.handler.current;
      const canReset = this.mode.handlerReset && !(h?.isRequired ?? false);
      void SingleDialog.show(this.state, { items: this.candidates, selectedId: h?.tag ?? null, canReset, onChooseCallBack: () => undefined }).then((i) => {
        if (i === null) return this.setRow(this.handler, null, null);
        if (typeof i !== 'number' || !this.candidates[i]) return;
        this.setRow(this.handler, this.candidates[i].realName, this.candidates[i].username);
      });
    };
    if (this.candidates.length > 0) return show();
    this.loadCandidates(show);
  }

  private loadCandidates(then: () => void): void {
    DeptAndUserHelper.getDeptAndUser(this.state, 'REPAIRS', (list) => {
      this.candidates = list.flatMap((d) => (d.users ?? []).filter((u): u is UserEntity => u !== null));
      then();
    });
  }

  // ---- the reporter's rows ----

  selectSource(): void {
    const items = FORM_SOURCES.map(([k, v]) => new DictionaryCodeEntity(k, v));
    void SingleDialog.show(this.state, { items, selectedId: this.source.current?.tag ?? null, onChooseCallBack: () => undefined }).then((i) => {
      if (typeof i !== 'number' || i < 0) return;
      this.setRow(this.source, items[i].value, items[i].key);
      if (!this.mode.loadsOrder) this.call.lockTime();
      this.notifyListeners();
    });
  }

  selectDept(): void {
    const before = (this.dept.current?.tag as string | null) ?? null;
    DeptHelper.showSelectDeptDialog(
      this.state,
      before,
      (d) => {
        if (!d) return;
        this.setDept(d);
        if (d.deptId !== before) this.addressListOfDept(d.deptId);
      },
      { canReset: false },
    );
  }

  /** The department row's text, id and record change together. */
  setDept(d: Dept): void {
    this.setRow(this.dept, d.deptName, d.deptId);
    if (this.dept.current) this.dept.current.tag2 = d;
  }

  /** The department of the row's id, with the auto-allot by department; an unknown id changes nothing. */
  initDept(deptId: string | null): void {
    if (!deptId) return;
    DeptHelper.getDeptFromId(this.state, deptId, (d) => {
      if (!d) return;
      this.setDept(d);
      const h = this.handler.current;
      if (h) this.configHelper.checkAutoAllotBy(this.state, h, { deptId });
    });
  }

  /** The department's contacts: one fills the number and the person; the report form offers several. */
  addressListOfDept(deptId: string | null, fill = true): void {
    if (!deptId) return;
    bindToPage(this.state, HttpApi.addressListOfDept(this.state, { deptId }), (r) => {
      this.contacts = readList(r.data, DeptContract.fromJson).filter((c): c is DeptContract => c !== null);
      if (!fill) return;
      if (this.contacts.length === 1) return this.pickContact(this.contacts[0]);
      if (this.mode.pickerOnManyContacts) this.selectAddressListOfDept();
    });
  }

  private pickContact(c: DeptContract): void {
    this.setRow(this.person, c.contactPerson, c);
    this.writeContact(c.phoneNumber);
  }

  /** The contact picked last is marked; none when it has left the list; the first when none was picked. */
  selectAddressListOfDept(): void {
    if (this.contacts.length === 0) return showToast('暂无通讯记录!');
    const picked = this.person.current?.tag;
    const chosen = picked instanceof DeptContract ? this.contacts.findIndex((c) => c.id === picked.id && c.phoneNumber === picked.phoneNumber) : 0;
    void DialogUtil.showDialogView<DeptContract>(this.state, createElement(ContactSelectDialog, { contacts: this.contacts, chosen: chosen < 0 ? null : chosen })).then(
      (c) => c && this.pickContact(c),
    );
  }

  toChangeDeptToOther(on: boolean): void {
    this.isOther = on;
    const sw = this.other.current;
    if (sw) {
      sw.tag = on ? 'OTHER' : '';
      if (sw.value !== on) sw.value = on;
    }
    const d = this.dept.current;
    if (d) {
      d.isRequired = !on;
      d.clickable = !on;
      d.contentColor = on ? GREY : DEFAULT_CONTENT_COLOR;
    }
    this.notifyListeners();
  }

  /** Every change of "联系方式": its contact is looked up; only the answer to the current text counts. */
  onContactNumber(number: string): void {
    if (this.filling) return;
    this.lookupAsked = number;
    if (number.trim() === '') return;
    bindToPage(this.state, HttpApi.getContactPersonByNumber(this.state, { contactNumber: number }), (r) => {
      if (number !== this.lookupAsked || number !== text(this.contact) || r.data === null || r.data === undefined) return;
      const o = asObject(r.data);
      this.setRow(this.person, J.str(o, 'contactPerson'), null);
      this.setRow(this.deptPlace, J.str(o, 'deptPlace'), null);
      this.initDept(J.str(o, 'deptId'));
    });
  }

  selectAddress(): void {
    const d = this.dept.current?.tag2 as Dept | null | undefined;
    const places = (d?.place ?? []).filter((p): p is string => p !== null && p !== '');
    if (places.length === 0) return showToast('暂无该科室地址记录!');
    const items = places.map((p) => new DictionaryCodeEntity(p, p));
    void SingleDialog.show(this.state, { items, selectedId: text(this.deptPlace) || null, canReset: true, onChooseCallBack: () => undefined }).then((i) => {
      if (i === null) return this.setRow(this.deptPlace, null, null);
      if (typeof i === 'number' && items[i]) this.setRow(this.deptPlace, items[i].value, null);
    });
  }

  selectTime(): void {
    const maxTime = this.mode.timeUpToNow ? DateTime.now() : null;
    void DatePicker.showDateTimePicker(this.state, this.pickedTime, (t) => {
      this.pickedTime = t;
      this.setRow(this.time, timeText(t), null);
    }, { canReset: false, maxTime });
  }

  async writeContent(): Promise<void> {
    const result = await this.edges.inputContent(this.content.current?.content ?? null);
    if (!result) return;
    if (result.categoryId !== null) {
      this.setRow(this.category, result.value, result.categoryId);
      this.typeChanged(result.categoryId);
    }
    this.setRow(this.content, result.key, null);
    this.notifyListeners();
  }

  // ---- the edit form's fill ----

  private loadOrder(): void {
    bindToPage(this.state, HttpApi.repairsInitEdit(this.state, { id: this.orderId }), (r) => {
      const o = asObject(r.data);
      this.loadedAttachments = (J.objList(o, 'attachments', Attachment.fromJson) ?? []).filter((a): a is Attachment => a !== null);
      this.attachments.current?.addItems(this.loadedAttachments);
      this.handlerAtLoad();
      this.typeHelper.getRepairTypeFromId(this.state, J.int(o, 'categoryId'), (t, sub) => {
        const chosen = sub ?? t;
        this.setRow(this.category, chosen?.name ?? '', chosen?.id ?? null);
        if (chosen) this.handlerAtLoad();
      });
      this.setRow(this.time, J.str(o, 'applyTime'), null);
      if (J.str(o, 'applyDeptOther') === 'Y') {
        this.toChangeDeptToOther(true);
      } else {
        const deptId = J.str(o, 'applyDept');
        if (!deptId) this.setRow(this.dept, null, null);
        else {
          // The saved department keeps its record; its contacts are loaded but fill no rows.
          DeptHelper.getDeptFromId(this.state, deptId, (d) => d && this.setDept(d));
          this.addressListOfDept(deptId, false);
        }
      }
      this.setRow(this.deptPlace, J.str(o, 'applyDeptPlace'), null);
      this.setRow(this.place, J.str(o, 'applyPlace'), null);
      this.setRow(this.person, J.str(o, 'applyPerson'), null);
      this.setRow(this.contact, J.str(o, 'applyContact'), null);
      this.setRow(this.content, J.str(o, 'content'), null);
      const handleUser = J.str(o, 'handleUser');
      if (handleUser) {
        this.loadCandidates(() => {
          const u = this.candidates.find((c) => c.username === handleUser);
          if (u) this.setRow(this.handler, u.realName, u.username);
        });
      }
      const urgency = J.str(o, 'urgency');
      if (urgency && URGENCY_ITEMS.some((i) => i.key === urgency)) this.urgency.current?.setSelectIndex(urgency);
      const src = J.str(o, 'source');
      this.setRow(this.source, FORM_SOURCES.find(([k]) => k === src)?.[1] ?? '', src);
      const callId = J.int(o, 'callRecordId');
      if (callId !== null) this.call.linkById(callId);
      this.notifyListeners();
    });
  }

  // ---- saving ----

  snapshot(): FormSnapshot {
    const h = this.handler.current;
    return {
      source: (this.source.current?.tag as string | null) ?? null,
      deptId: (this.dept.current?.tag as string | null) ?? null,
      other: this.isOther,
      time: text(this.time),
      content: text(this.content),
      categoryId: (this.category.current?.tag as number | null) ?? null,
      handler: { visible: h?.visibility ?? false, required: h?.isRequired ?? false, userName: (h?.tag as string | null) ?? null },
      contact: text(this.contact),
      person: text(this.person),
      deptPlace: text(this.deptPlace),
      place: text(this.place),
      urgency: this.urgency.current?.getSelectKey() ?? null,
      callRecordId: this.call.linkedId,
    };
  }

  getExtraDraft(): Draft {
    return new Draft(null, this.call.linkedId);
  }

  /** "保存". */
  toSave(): void {
    const failed = checkForm(this.snapshot());
    if (failed !== null) return showToast(failed);
    this.send(null);
  }

  /** "已解决": checked as solved; the solve page's answer saves the order as solved by the signed-in user. */
  async repairsSolve(): Promise<void> {
    const failed = checkForm(this.snapshot());
    if (failed !== null) return showToast(failed);
    const result = await this.edges.solve((this.category.current?.tag as number | null) ?? null);
    if (!result || Object.keys(result).length === 0) return;
    const user = await this.getUser();
    this.send({ description: result.Desc ?? null, reason: result.Reason ?? null, handleUser: user?.userName ?? null });
  }

  private send(solve: SolvedOnTheSpot | null): void {
    if (this.saving) return;
    this.saving = true;
    const post = (ids: number[]) => {
      const body = { form: buildForm(this.snapshot(), { ids, orderId: this.orderId, solved: this.mode.solved, solve }).toJson() };
      const stream = this.mode.save === 'repairsAdd' ? HttpApi.repairsAdd(this.state, body) : HttpApi.repairsEdit(this.state, body);
      this.bind(stream).subscribe({
        next: () => {
          this.saving = false;
          if (this.mode.loadsOrder) EventBusConstant.eventBus.fire(new RepairUpdateDetailEvent());
          EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
          EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
          NavigatorUtil.pop();
          if (this.mode.draftKey) this.state.clearDraft();
        },
        error: () => (this.saving = false),
      });
    };
    const files = this.attachments.current;
    if (files) files.uploadAll(post);
    else post([]);
  }
}
