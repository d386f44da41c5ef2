import { createElement, createRef, type RefObject } from 'react';
import { asObject, J, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { DateTime } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import type { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { DEFAULT_CONTENT_COLOR, type FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { Dept } from '../../pojo/Dept';
import type { UserEntity } from '../../pojo/UserEntity';
import { DeptContract } from '../entity/Repair';
import { ContactSelectDialog } from '../view/ContactSelectDialog';
import { RepairConfigHelper } from './RepairConfigHelper';
import type { RepairFormMode } from './repairFormModes';
import { timeText, type FormSnapshot } from './repairFormRules';
import { RepairTypeHelper } from './RepairTypeHelper';

export type Row = RefObject<FormSelectWidgetState | null>;

/**
 * The contact the picker marks: the one picked last (also as a draft restored it, a plain
 * object then), none when it has left the list, the first when none was picked yet.
 */
export function markedContact(contacts: readonly DeptContract[], picked: unknown): number | null {
  if (picked === null || picked === undefined || picked === '') return contacts.length > 0 ? 0 : null;
  if (typeof picked !== 'object') return null;
  const p = picked as { id?: unknown; phoneNumber?: unknown };
  const i = contacts.findIndex((c) => c.id === p.id && c.phoneNumber === p.phoneNumber);
  return i < 0 ? null : i;
}
export const text = (row: Row) => row.current?.content ?? '';
export const GREY = '#757575';

/**
 * The rows of the repair forms and what the reporter's rows do: the department with its
 * contacts and places, the other-department switch, the number lookup and the time. A number
 * lookup applies only its answer to the field's current text.
 */
export abstract class RepairFormRows extends BaseViewHolder {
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
  /**
   * "保存" waits for the configuration, an edit's order, its department's contacts and the
   * handlers its saved one is found among.
   */
  readonly startUp = new StartUpAnswers(this);
  readonly typeHelper = new RepairTypeHelper();
  /** The reporting department's contacts, as "addressListOfDept" last answered. */
  contacts: DeptContract[] = [];
  candidates: UserEntity[] = [];
  isOther = false;
  /** The time picked last; the picker opens there. */
  protected pickedTime: DateTime | null = null;
  /** Set while the form writes rows itself: such writes start no lookup of their own. */
  protected filling = false;
  private lookupAsked: string | null = null;

  constructor(
    state: BaseWidgetState,
    readonly mode: RepairFormMode,
  ) {
    super(state);
  }

  protected nowText(): string {
    return timeText(DateTime.now());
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
  addressListOfDept(deptId: string | null): void {
    this.keepContactsOf(deptId, () => {
      if (this.contacts.length === 1) return this.pickContact(this.contacts[0]);
      if (this.mode.pickerOnManyContacts) this.selectAddressListOfDept();
    });
  }

  /** The department's contacts, kept for the contact picker; `then` runs once they are in. */
  keepContactsOf(deptId: string | null, then?: () => void): void {
    if (!deptId) return;
    // One ask at a time: the department picked last is the one whose contacts count.
    this.startUp.ask('contacts', () => HttpApi.addressListOfDept(this.state, { deptId }), (r) => {
      this.contacts = readList(r.data, DeptContract.fromJson).filter((c): c is DeptContract => c !== null);
      then?.();
    });
  }

  private pickContact(c: DeptContract): void {
    this.setRow(this.person, c.contactPerson, c);
    this.writeContact(c.phoneNumber);
  }

  /** The contact picked last is marked; none when it has left the list; the first when none was picked. */
  selectAddressListOfDept(): void {
    if (this.contacts.length === 0) return showToast('暂无通讯记录!');
    const chosen = markedContact(this.contacts, this.person.current?.tag);
    void DialogUtil.showDialogView<DeptContract>(this.state, createElement(ContactSelectDialog, { contacts: this.contacts, chosen })).then(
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
      callRecordId: this.linkedCallId(),
    };
  }

  /** The linked call's id, or null. */
  abstract linkedCallId(): number | null;
}
