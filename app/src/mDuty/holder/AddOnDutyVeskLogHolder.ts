import { createRef, type RefObject } from 'react';
import { OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTimeUtil, dd, HH, mm, nn, yyyy } from '../../base/utils/DateTime';
import { StringUtil } from '../../base/utils/StringUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import type { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { openRepairDetail } from '../../mRepairs';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { DutyVeskRecodeRemaing, type DutyVeskRecordDetail, type RecodeRemaingRepair } from '../entity/vesk/DutyVeskRecordDetail';
import { VeskAddDutyLog } from '../entity/vesk/VeskAddDutyLog';
import { setRow } from './formChecks';
import {
  countOf, isShowAppointmentWidget, isShowMonitorErrorHandle, isShowReservationErrorHandle, isShowSafeErrorHandle, isWal,
  presetOfPost, rowOf, type RowName, type SegmentChoice,
} from './veskFormRows';

export type SegmentName = 'campus' | 'shift' | 'appointmentStatus' | 'monitorStatus' | 'electricStatus';
export type TextName = Exclude<RowName, SegmentName | 'monitorPictures' | 'electricPictures'>;
export type TimeName = 'queryTime' | 'appointmentHandleTime' | 'monitorHappenTime' | 'monitorHandleTime' | 'electricHappenTime' | 'electricHandleTime';

const SEGMENTS: readonly SegmentName[] = ['campus', 'shift', 'appointmentStatus', 'monitorStatus', 'electricStatus'];
const TEXTS: readonly TextName[] = [
  'people', 'count12320', 'countZK', 'countMyLZ', 'countKL', 'queryTime', 'appointmentHandle', 'appointmentHandleTime',
  'monitorDesc', 'monitorHappenTime', 'monitorHandleTime', 'electricDesc', 'electricHappenTime', 'electricHandleTime', 'otherDesc',
];
const COUNTS = ['count12320', 'countZK', 'countMyLZ', 'countKL'] as const;
const TIME_TEXT = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn];

export interface AddOnDutyVeskLogArgs {
  day?: string | null;
  record?: DutyVeskRecordDetail | null;
  postName?: string | null;
}

/**
 * "值班" in the handover edition: the shift's checks, the repairs it hands over and its people.
 * Sections show by campus, shift and the check statuses; a hidden row keeps its content, and
 * what is sent follows the sections, not what happens to be on screen. Only the remaining
 * repairs answered for the shift now chosen are kept.
 */
export class AddOnDutyVeskLogHolder extends BaseViewHolder {
  readonly segments = Object.fromEntries(SEGMENTS.map((n) => [n, createRef<FormSegmentationWidgetState>()])) as Record<SegmentName, RefObject<FormSegmentationWidgetState>>;
  readonly rows = Object.fromEntries(TEXTS.map((n) => [n, createRef<FormSelectWidgetState>()])) as Record<TextName, RefObject<FormSelectWidgetState>>;
  readonly monitorPictures = createRef<AttachmentViewState>();
  readonly electricPictures = createRef<AttachmentViewState>();
  readonly record: DutyVeskRecordDetail | null;
  readonly dutyDay: string | null;
  readonly postName: string | null;
  depts: DeptAndUserEntity[] | null = null;
  remaing: DutyVeskRecodeRemaing | null = null;
  rememberedShift: string | null = null;
  readonly saving = new SaveGate();
  /** The repairs the shift hands over, which the log shows before it is saved. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, args: AddOnDutyVeskLogArgs) {
    super(state);
    this.record = args.record ?? null;
    this.postName = args.postName ?? null;
    this.dutyDay = this.record?.onDutyDateStr ?? args.day ?? null;
  }

  choice(): SegmentChoice {
    const code = (n: SegmentName) => this.segments[n].current?.getSelectKey() ?? null;
    return { campus: code('campus'), shift: code('shift'), appointmentStatus: code('appointmentStatus'), monitorStatus: code('monitorStatus'), electricStatus: code('electricStatus') };
  }
  isWal = () => isWal(this.choice());
  isShowAppointmentWidget = () => isShowAppointmentWidget(this.choice());
  isShowReservationErrorHandle = () => isShowReservationErrorHandle(this.choice());
  isShowMonitorErrorHandle = () => isShowMonitorErrorHandle(this.choice());
  isShowSafeErrorHandle = () => isShowSafeErrorHandle(this.choice());
  shown = (name: RowName) => rowOf(name).shown(this.choice());

  override async init(): Promise<void> {
    const r = this.record;
    if (r === null) {
      if (StringUtil.isNotEmpty(this.postName)) {
        const preset = presetOfPost(this.postName!);
        this.segments.shift.current?.setSelectIndex(preset.shift);
        this.segments.campus.current?.setSelectIndex(preset.campus);
      }
      this.rememberedShift = this.choice().shift;
    } else {
      this.fill(r);
    }
    if (this.isWal()) this.getDutyRecodeRemaing();
    this.notifyListeners();
    if (r === null) {
      const user = await this.getUser();
      if (user && !this.state.disposed) setRow(this.rows.people, user.realName ?? '', [user.userName ?? '']);
    }
  }

  private fill(r: DutyVeskRecordDetail): void {
    const seg = (n: SegmentName, code: string | null) => code !== null && this.segments[n].current?.setSelectIndex(code);
    seg('campus', r.onDutyPostLocation);
    seg('shift', r.onDutyPostTime);
    seg('appointmentStatus', r.appointmentStatus);
    seg('monitorStatus', r.monitorStatus);
    seg('electricStatus', r.electricStatus);
    const people = (r.onDutyUsers ?? []).filter((u): u is UserEntity => u !== null);
    if (people.length > 0) setRow(this.rows.people, people.map((u) => u.realName ?? '').join(','), people.map((u) => u.username ?? ''));
    const counts: Record<(typeof COUNTS)[number], number | null> = {
      count12320: r.appointment12320, countZK: r.appointmentZK, countMyLZ: r.appointmentMyLZ, countKL: r.appointmentKL,
    };
    for (const n of COUNTS) this.setText(n, counts[n] === null ? '' : String(counts[n]));
    for (const n of TEXTS) {
      if (n === 'people' || (COUNTS as readonly string[]).includes(n)) continue;
      const v = r[rowOf(n).feeds as keyof DutyVeskRecordDetail];
      this.setText(n, typeof v === 'string' ? v : '');
    }
    this.monitorPictures.current?.addItems(r.monitorAttachments?.filter((a) => a !== null));
    this.electricPictures.current?.addItems(r.electricAttachments?.filter((a) => a !== null));
  }

  private setText(n: TextName, text: string): void {
    const row = this.rows[n].current;
    if (row) row.content = text;
  }

  /** Every segment row: the sections follow at once; a new shift on "WAL" asks for its remaining repairs. */
  onIndexChange(): void {
    this.notifyListeners();
    const shift = this.choice().shift;
    if (this.isWal() && shift !== this.rememberedShift) {
      this.rememberedShift = shift;
      this.getDutyRecodeRemaing();
    }
  }

  /** Asked again for each shift chosen; only the latest ask is applied. */
  getDutyRecodeRemaing(): void {
    const onDutyPostTime = this.choice().shift ?? '';
    this.startUp.ask('remaining', () => HttpApi.dutyVeskRecodeRemaing(this.state, { onDutyDate: this.dutyDay ?? '', onDutyPostTime }), (res) => {
      // An answer for a shift chosen before is no longer this shift's.
      if (this.choice().shift !== onDutyPostTime) return;
      this.remaing = DutyVeskRecodeRemaing.fromJson(asObject(res.data));
      this.notifyListeners();
    });
  }

  toRepairDetail(line: RecodeRemaingRepair): void {
    openRepairDetail(line.id);
  }

  selectTime(name: TimeName): Promise<unknown> {
    const text = (this.rows[name].current?.content ?? '').trim();
    let start = null;
    if (text !== '') {
      try {
        start = DateTimeUtil.parse(text);
      } catch {
        start = null;
      }
    }
    return DatePicker.showDateTimePicker(this.state, start, (t) => this.setText(name, DateTimeUtil.format2DateString(t, TIME_TEXT)), {
      canReset: true,
      onReset: () => this.setText(name, ''),
    });
  }

  selectDutyUser(): void {
    if (this.depts !== null && this.depts.length > 0) return this._showSelectUsersDialog();
    DeptAndUserHelper.getDataPermissionDeptAndUser(this.state, 'onDuty', (list) => {
      this.depts = list;
      this._showSelectUsersDialog();
    });
  }

  _showSelectUsersDialog(): void {
    const depts = this.depts ?? [];
    if (depts.length === 0) return showToast('无可选值班人');
    TwoLevelLinkPageDialog.open(this.state, depts, {
      isSupportMultiple: true,
      canReset: false,
      selectedChildIds: (this.rows.people.current?.tag as string[] | null) ?? [],
      onMultipleChooseCallBack: (selection) => {
        // A person listed in two departments is chosen once.
        const users: UserEntity[] = [];
        for (const [i, children] of selection) for (const j of children) {
          const u = depts[i]?.users?.[j];
          if (u && !users.some((c) => c.username === u.username)) users.push(u);
        }
        setRow(this.rows.people, users.map((u) => u.realName ?? '').join(','), users.map((u) => u.username ?? ''));
        this.notifyListeners();
      },
    });
  }

  /** The first failing check's toast, or null: the people first, then the four counts while they are asked for. */
  check(): string | null {
    if (!Array.isArray(this.rows.people.current?.tag)) return rowOf('people').hint;
    if (this.isShowAppointmentWidget()) {
      for (const n of COUNTS) if (StringUtil.isEmpty((this.rows[n].current?.content ?? '').trim())) return rowOf(n).hint;
    }
    return null;
  }

  /** The log as sent: the keys of the sections the segment rows call for, every other key null. */
  form(): VeskAddDutyLog {
    const f = new VeskAddDutyLog();
    const text = (n: TextName) => this.rows[n].current?.content ?? null;
    const c = this.choice();
    f.id = this.record?.id ?? null;
    f.onDutyPostLocation = c.campus;
    f.onDutyPostTime = c.shift;
    f.onDutyUsers = [...((this.rows.people.current?.tag as string[] | null) ?? [])];
    f.onDutyDateStr = this.dutyDay;
    if (isShowAppointmentWidget(c)) {
      f.appointment12320 = countOf(text('count12320'));
      f.appointmentZK = countOf(text('countZK'));
      f.appointmentMyLZ = countOf(text('countMyLZ'));
      f.appointmentKL = countOf(text('countKL'));
      f.appointmentQueryTimeStr = text('queryTime');
      f.appointmentStatus = c.appointmentStatus;
      if (isShowReservationErrorHandle(c)) {
        f.appointmentHandle = text('appointmentHandle');
        f.appointmentHandleTimeStr = text('appointmentHandleTime');
      }
    }
    if (isWal(c)) {
      f.monitorStatus = c.monitorStatus;
      if (isShowMonitorErrorHandle(c)) {
        f.monitorDesc = text('monitorDesc');
        f.monitorHappenTimeStr = text('monitorHappenTime');
        f.monitorHandleTimeStr = text('monitorHandleTime');
      }
    }
    f.electricStatus = c.electricStatus;
    if (isShowSafeErrorHandle(c)) {
      f.electricDesc = text('electricDesc');
      f.electricHappenTimeStr = text('electricHappenTime');
      f.electricHandleTimeStr = text('electricHandleTime');
    }
    f.otherDesc = text('otherDesc');
    return f;
  }

  /**
   * Checks, then the pictures, then the post. The picture uploads follow the status rows alone:
   * a monitoring wall left at "异常" on campus "QY" still sends its pictures.
   */
  async save(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    const failed = this.check();
    if (failed !== null) return showToast(failed);
    const f = this.form();
    await this.saving.run(async () => {
      if (this.isShowMonitorErrorHandle()) {
        const ids = await uploadFiles(this.monitorPictures.current);
        if (ids === null) return false;
        f.monitorAttachments = ids;
      }
      if (this.isShowSafeErrorHandle()) {
        const ids = await uploadFiles(this.electricPictures.current);
        if (ids === null) return false;
        f.electricAttachments = ids;
      }
      const post = f.id === null ? HttpApi.addVeskDutyJournal(this.state, { form: f }) : HttpApi.editVeskDutyJournal(this.state, { form: f });
      if ((await answerOf(this.bind(post))) === null) return false;
      EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
