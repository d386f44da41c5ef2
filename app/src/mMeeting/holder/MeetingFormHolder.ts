import { createElement, createRef, type RefObject } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { MeetingDetailUpdateEvent, MeetingListUpdateEvent, PlanDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ViewState } from '../../base/holder/ViewState';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { Draft } from '../../pojo/Draft';
import { Attachment } from '../../pojo/Attachment';
import { UserEntity } from '../../pojo/UserEntity';
import { PrjSelectorHelper, type WorkTag } from '../../mProject';
import { MeetingForm } from '../entity/MeetingForm';
import { MeetingRoom } from '../entity/MeetingRoom';
import { MeetingRoomCheck } from '../entity/MeetingRoomCheck';
import { defaultAudioDeps, MeetingAudio, type AudioDeps } from './MeetingAudio';
import type { MeetingFormMode } from './meetingFormModes';
import { matchRoom, REQUIRED_ROWS, usersOf } from './meetingFormRules';

export type Row = RefObject<FormSelectWidgetState | null>;
const text = (row: Row) => row.current?.content ?? '';
const orNull = <T>(v: unknown) => (v === undefined || v === null ? null : (v as T));

export interface MeetingFormArgs {
  prjId?: number | null;
  objectiveId?: number | null;
  showPrj?: boolean;
  /** The meeting the edit form changes. */
  id?: number | null;
}

/**
 * The create form and the edit form of a meeting: one holder, their differences in `mode`.
 * A save runs once at a time, from the stop question to the post: a second tap on "保存"
 * meanwhile does nothing.
 */
export class MeetingFormHolder extends BaseViewHolder {
  readonly subject = createRef<FormSelectWidgetState>();
  readonly type = createRef<FormSelectWidgetState>();
  readonly place = createRef<FormSelectWidgetState>();
  readonly start = createRef<FormSelectWidgetState>();
  readonly end = createRef<FormSelectWidgetState>();
  readonly project = createRef<FormSelectWidgetState>();
  readonly prjVersion = createRef<FormSelectWidgetState>();
  readonly stage = createRef<FormSelectWidgetState>();
  readonly tags = createRef<FormSelectWidgetState>();
  readonly compere = createRef<FormSelectWidgetState>();
  readonly recorder = createRef<FormSelectWidgetState>();
  readonly dept = createRef<FormSelectWidgetState>();
  readonly others = createRef<FormSelectWidgetState>();
  readonly attendees = createRef<FormSelectWidgetState>();
  readonly copyTo = createRef<FormSelectWidgetState>();
  readonly sign = createRef<CustomSwitchViewState>();
  readonly agenda = createRef<FormSelectWidgetState>();
  readonly content = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();

  readonly prjId: number | null;
  readonly objectiveId: number | null;
  readonly showPrj: boolean;
  readonly meetingId: number | null;
  types: DictionaryCodeEntity[] | null = null;
  rooms: MeetingRoom[] | null = null;
  tagChoices: WorkTag[] | null = null;
  people: DeptAndUserEntity[] | null = null;
  prj: PrjSelectorHelper | null = null;
  needSign = false;
  /** Row 4, "查看会议安排": shown while the place names a listed room. */
  arrangeShown = false;
  readonly audio: MeetingAudio;
  readonly saving = new SaveGate();
  /**
   * "保存" waits for the rooms (without them a listed room's name binds no room, and the meeting
   * is saved with no room and booked with no clash check), the types (the first is preset), the
   * project the form was opened from and, on the edit form, for the meeting and the lists its
   * stored choices are named from.
   */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly mode: MeetingFormMode,
    args: MeetingFormArgs,
    audioDeps: AudioDeps = defaultAudioDeps(state),
  ) {
    super(state);
    this.prjId = args.prjId ?? null;
    this.objectiveId = args.objectiveId ?? null;
    this.showPrj = args.showPrj ?? false;
    this.meetingId = args.id ?? null;
    this.audio = new MeetingAudio(mode.permissions, (a) => this.addAttachment(a), audioDeps);
  }

  override async init(): Promise<void> {
    await this.rowsDrawn();
    this.prj = PrjSelectorHelper.create();
    // The edit form's loading reads the holder's rows: loaded apart, so neither file needs the other first.
    if (this.mode.kind === 'edit') return new (await import('./MeetingEditLoader')).MeetingEditLoader(this).initMeeting();
    this._initRooms();
    const user = await this.getUser();
    this.setRow(this.recorder, user?.realName ?? null, user?.userName ?? null);
    const p = this.project.current;
    if (this.showPrj && p) p.visibility = true;
    else if (this.prjId !== null && p) {
      p.clickable = false;
      p.tag = this.prjId;
    }
    const me = new UserEntity(user?.realName ?? null, user?.userName ?? null);
    if (this.attendees.current) this.attendees.current.tag2 = [me];
    if (await this.state.hasDraft()) {
      await this.state.draftToForm({ onExtraCall: (extra) => this.restoreExtra(extra) });
      DictionaryCodeHelper.askDictionary(this.startUp, this.state, 'MEETING_TYPE', (list) => this.setTypes(list));
    } else {
      this._initType();
      this.setRow(this.attendees, user?.realName ?? null, [user?.userName ?? null]);
    }
    this.findProject(orNull<number>(this.project.current?.tag));
    this.notifyListeners();
  }

  /** The start-up writes into the rows: on a slow phone the page may draw them after the holder's start. */
  private async rowsDrawn(): Promise<void> {
    if (this.subject.current || this.state.mounted) return;
    await firstValueFrom(this.state.lifecycleSubject.pipe(filter((e) => e === ViewState.Mounted)), { defaultValue: null });
  }

  protected override onDispose(): void {
    this.audio.dispose();
    super.onDispose();
  }

  setRow(row: Row, content: string | null, tag: unknown, tag2?: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
    if (tag2 !== undefined) r.tag2 = tag2;
  }

  setTypes(list: DictionaryCodeEntity[]): void {
    this.types = list;
    this.notifyListeners();
  }

  _initType(): void {
    DictionaryCodeHelper.askDictionary(this.startUp, this.state, 'MEETING_TYPE', (list) => {
      this.setTypes(list);
      const first = list[0];
      if (!first) return;
      this.setRow(this.type, first.value, first.key);
      if (this.type.current) this.type.current.index = 0;
    });
  }

  _initRooms(then?: () => void): void {
    this.startUp.ask('rooms', () => HttpApi.meetingLocationList(this.state), (r) => {
      this.rooms = (Array.isArray(r.data) ? r.data : []).map((o) => MeetingRoom.fromJson(asObject(o)));
      // The place already typed binds its room now that the rooms are known; an empty place is
      // left as the form started, so that a form nobody touched still has nothing to keep.
      const typed = this.place.current?.content ?? '';
      if (!then && typed !== '') this.handleAddressChange(typed);
      then?.();
      this.notifyListeners();
    });
  }

  /**
   * The project row's project, looked up as a start-up answer: its rows shown as the project
   * uses versions and stages, and an edit's stored version and stage named from it.
   */
  findProject(id: number | null, then?: () => void): void {
    this.prj?.askProjectByID(this.startUp, this.state, id, (_c, project) => {
      if (!project) return;
      const p = this.project.current;
      if (p) {
        p.visibility = true;
        p.content = project.prjName;
        p.tag = project.prjId;
      }
      if (this.prjVersion.current) this.prjVersion.current.visibility = this.prj!.isOpenVersion();
      if (this.stage.current) this.stage.current.visibility = this.prj!.isOpenStage();
      if (then) then();
      else this.prj!.getVersionByID(orNull<number>(this.prjVersion.current?.tag), () => undefined);
      this.notifyListeners();
    });
  }

  /** Every change of the place text, typed or written: a listed room's name binds that room. */
  handleAddressChange(value: string): void {
    const room = matchRoom(this.rooms, value);
    const row = this.place.current;
    if (row) row.tag = room?.id ?? null;
    if (this.arrangeShown !== (room !== null)) {
      this.arrangeShown = room !== null;
      this.notifyListeners();
    }
  }

  addAttachment(a: Attachment): void {
    this.attachments.current?.addItems([a]);
  }

  // ── draft ──
  /** The rows' second values, which the rows' own draft entries do not keep. */
  getExtraDraft(): Draft {
    const users = (row: Row) => usersOf(row.current?.tag2)?.map((u) => u.toJson()) ?? null;
    return new Draft(null, { stageItemId: this.stage.current?.tag2 ?? null, attendees: users(this.attendees), copyTo: users(this.copyTo) });
  }

  private restoreExtra(extra: unknown): void {
    const c = isJsonObject(extra) && isJsonObject(extra.content) ? extra.content : null;
    if (!c) return;
    const users = (v: unknown) => (Array.isArray(v) ? v.filter(isJsonObject).map((u) => UserEntity.fromJson(u)) : null);
    // Written after the rows are restored, which happens after this call.
    queueMicrotask(() => {
      if (this.stage.current && typeof c.stageItemId === 'number') this.stage.current.tag2 = c.stageItemId;
      const a = users(c.attendees);
      if (this.attendees.current && a) this.attendees.current.tag2 = a;
      const cc = users(c.copyTo);
      if (this.copyTo.current && cc) this.copyTo.current.tag2 = cc;
    });
  }

  /** Leaving with the draft kept: a running recording is stopped and kept with it. */
  async beforeDraftSave(): Promise<void> {
    await this.audio.keepRunning();
  }

  // ── saving ──
  /** True when every required row is filled; else the first empty row's hint as a toast. */
  checkFiledId(): boolean {
    for (const [key, value, toast] of REQUIRED_ROWS) {
      const row = this[key].current;
      const filled = value === 'tag' ? row?.tag !== null && row?.tag !== undefined && row?.tag !== '' : (row?.content ?? '') !== '';
      if (!filled) {
        showToast(toast);
        return false;
      }
    }
    return true;
  }

  /** "保存": the stop question, the required rows, the room clash, the upload, the post. */
  check(): Promise<void> {
    if (!this.startUp.ready) return Promise.resolve();
    return this.saving.run(async () => {
      if ((await this.audio.isRecording()) && !(await this.audio.stopRecordAudio())) return false;
      if (!this.checkFiledId()) return false;
      if (!(await this.clashCheck())) return false;
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null || !this.checkFiledId()) return false;
      return this.post(ids);
    });
  }

  /** True when the save goes on: a free place, no clash, or the user keeps the time. */
  private async clashCheck(): Promise<boolean> {
    const roomId = orNull<number>(this.place.current?.tag);
    if (roomId === null) return true;
    const q = Object.assign(new MeetingRoomCheck(), { locationId: roomId, startTime: text(this.start), endTime: this.end.current?.content ?? null });
    if (this.mode.kind === 'edit') q.meetingId = this.meetingId;
    const clashes = await new Promise<MeetingRoomCheck[] | null>((resolve) => {
      this.bind(HttpApi.meetingLocationCheck(this.state, { form: q })).subscribe({
        next: (r) => resolve((Array.isArray(r.data) ? r.data : []).map((o) => MeetingRoomCheck.fromJson(asObject(o)))),
        error: () => resolve(null),
        complete: () => resolve(null),
      });
    });
    if (clashes === null) return false;
    if (clashes.length === 0) return true;
    const message = clashes.map((c) => `${c.startTime ?? ''}~${c.endTime ?? ''}`).join('\r\n');
    const answer = await DialogUtil.showDialogView<boolean>(
      this.state,
      createElement(ConfirmDialogView, { title: message, cancelText: '修改会议时间', sureText: '继续保存' }),
    );
    return answer === true;
  }

  /** The one form both saves send; each sends it under its own keys. */
  form(ids: number[]): MeetingForm {
    const f = new MeetingForm();
    const tagOf = <T>(row: Row) => orNull<T>(row.current?.tag);
    const contentOf = (row: Row) => row.current?.content ?? null;
    const roomId = tagOf<number>(this.place);
    f.id = this.mode.kind === 'edit' ? this.meetingId : null;
    f.name = contentOf(this.subject);
    f.beginTime = contentOf(this.start);
    f.endTime = contentOf(this.end);
    f.systemUser = tagOf<string[]>(this.attendees);
    f.participator = contentOf(this.others);
    f.dept = contentOf(this.dept);
    f.type = tagOf<string>(this.type);
    f.compere = contentOf(this.compere);
    f.recorder = tagOf<string>(this.recorder);
    f.content = tagOf<string>(this.content);
    f.agenda = tagOf<string>(this.agenda);
    f.location = roomId === null ? contentOf(this.place) : null;
    f.locationId = roomId;
    f.attachments = ids;
    f.projectId = tagOf<number>(this.project);
    f.versionId = tagOf<number>(this.prjVersion);
    f.stageId = tagOf<number>(this.stage);
    f.stageItemId = orNull<number>(this.stage.current?.tag2);
    // The switch holds what a restored draft wrote back as well.
    f.needSign = this.sign.current ? this.sign.current.value : this.needSign;
    f.bizTags = tagOf<number[]>(this.tags);
    f.prjTags = null;
    f.objectiveId = this.mode.kind === 'create' ? this.objectiveId : null;
    f.copyToUsers = tagOf<string[]>(this.copyTo);
    return f;
  }

  private async post(ids: number[]): Promise<boolean> {
    const f = this.form(ids);
    const stream = this.mode.kind === 'create' ? HttpApi.addMeeting(this.state, f) : HttpApi.editMeeting(this.state, f);
    if ((await answerOf(this.bind(stream))) === null) return false;
    const bus = EventBusConstant.eventBus;
    if (this.mode.kind === 'create') {
      this.state.clearDraft();
      bus.fire(new MeetingListUpdateEvent());
      if (this.objectiveId !== null) bus.fire(new PlanDetailUpdateEvent());
      showToast(this.mode.successToast);
    } else {
      showToast(this.mode.successToast);
      bus.fire(new MeetingListUpdateEvent());
      bus.fire(new MeetingDetailUpdateEvent());
    }
    NavigatorUtil.pop();
    return true;
  }

  /** The record button. */
  async toggleRecording(): Promise<void> {
    if (await this.audio.isRecording()) await this.audio.stopRecordAudio();
    else await this.audio.startRecordAudio();
  }
}
