import { asObject } from '../../base/entity/json';
import { HttpApi } from '../../base/net/HttpApi';
import { AudioPlayer } from '../../base/view/media/engine/AudioPlayer';
import { DEFAULT_CONTENT_COLOR } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import { CallRecord } from '../entity/Repair';
import { CallRecordSelectHolder, NO_CALL, type CallPickerMemory } from './CallRecordSelectHolder';
import type { RefObject } from 'react';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import type { RepairFormMode } from './repairFormModes';

/** What the call link reads and writes of its form. */
export interface CallForm {
  readonly state: BaseWidgetState;
  /** The linked call is one of the form's start-up answers. */
  readonly startUp: StartUpAnswers;
  readonly mode: RepairFormMode;
  readonly time: RefObject<FormSelectWidgetState | null>;
  readonly source: RefObject<FormSelectWidgetState | null>;
  setRow(row: RefObject<FormSelectWidgetState | null>, content: string | null, tag: unknown): void;
  writeContact(number: string | null): void;
  initDept(deptId: string | null): void;
  addressListOfDept(deptId: string | null): void;
  notifyListeners(): void;
}

const GREY = '#757575';

export interface RepairFormCallEdges {
  /** The player of the linked call's recording. */
  makePlayer: () => AudioPlayer;
  /** The call-record picker. */
  pickCall: (holder: CallForm, given: CallPickerMemory) => Promise<CallPickerMemory | null>;
}

export const DEFAULT_CALL_EDGES: RepairFormCallEdges = {
  makePlayer: () => new AudioPlayer(),
  pickCall: (holder, given) => CallRecordSelectHolder.show(holder.state, given),
};

/**
 * The recorded call a form is linked to: linked by id (the call page, a draft, the saved
 * order), by the picker, or unlinked by the picker's reset; and the playing of its recording.
 */
export class RepairFormCall {
  record: CallRecord | null = null;
  playing = false;
  /** What the picker last gave back, handed to it again at its next opening. */
  memory: CallPickerMemory = { ...NO_CALL };
  private player: AudioPlayer | null = null;
  private asked: number | null = null;
  private readonly edges: RepairFormCallEdges;

  constructor(
    private readonly form: CallForm,
    readonly givenId: number | null,
    edges: Partial<RepairFormCallEdges>,
  ) {
    this.edges = { ...DEFAULT_CALL_EDGES, ...edges };
  }

  get linkedId(): number | null {
    return this.record?.id ?? this.asked;
  }

  get hasRecording(): boolean {
    return !!this.record?.recordFile?.url;
  }

  /** The form's time comes from the linked call while the source is the phone. */
  lockTime(): void {
    const t = this.form.time.current;
    if (!t) return;
    const locked = this.record !== null && (this.form.mode.loadsOrder || this.form.source.current?.tag === 'PHONE');
    t.clickable = !locked;
    t.contentColor = locked ? GREY : DEFAULT_CONTENT_COLOR;
  }

  /** Keeps the link without reading the call, for a user who may not read the call log. */
  keepId(id: number): void {
    this.asked = id;
  }

  /** The call the form was opened with, or an order's: its time (and a new order's source) comes from it, so "保存" waits for it. */
  linkById(id: number): void {
    const f = this.form;
    this.asked = id;
    f.startUp.ask('call', () => HttpApi.repairsCallRecordsDetail(f.state, { id }), (r) => {
      if (this.asked !== id) return;
      const call = CallRecord.fromJson(asObject(r.data));
      this.record = call;
      f.setRow(f.time, call.callTime ?? '', null);
      if (!f.mode.loadsOrder) {
        f.setRow(f.source, '电话报修', 'PHONE');
        if (f.source.current) f.source.current.clickable = false;
        // a picker's own list: the caller's contact and department are looked up again whenever
        // the number or the department changes, and the save checks the department it needs.
        f.writeContact(call.callNumber);
        // a picker's own list: the department tree, which its picker asks again when opened.
        f.initDept(call.callDept);
      }
      this.lockTime();
      f.notifyListeners();
    });
  }

  async selectCallRecord(): Promise<void> {
    const f = this.form;
    const answer = await this.edges.pickCall(f, { ...this.memory, chosenId: this.linkedId });
    if (answer === null) return;
    if (f.mode.callPickLoadsContacts) this.stopPlay();
    this.memory = answer;
    const call = answer.chosenId === null ? null : (answer.calls ?? []).find((c) => c.id === answer.chosenId) ?? null;
    this.asked = null;
    this.record = call;
    if (call) {
      f.setRow(f.time, call.callTime ?? '', null);
      if (f.mode.callPickLoadsContacts) f.addressListOfDept(call.callDept);
      f.writeContact(call.callNumber);
      f.initDept(call.callDept);
    }
    this.lockTime();
    f.notifyListeners();
  }

  togglePlay(): void {
    const url = this.record?.recordFile?.url;
    if (!url) return;
    if (this.playing) {
      this.stop();
      if (!this.form.mode.tapRestartsPlayback) return;
    }
    const player = this.edges.makePlayer();
    this.player = player;
    player.stateChanges.subscribe((s) => {
      if (s !== 'playing' || this.player !== player) return;
      this.playing = true;
      this.form.notifyListeners();
    });
    player.errors.subscribe(() => {
      if (this.player !== player) return;
      showToast('播放失败!');
      this.stop();
    });
    player.completions.subscribe(() => this.player === player && this.stop());
    void player.play(url);
  }

  private stop(): void {
    const p = this.player;
    this.player = null;
    this.playing = false;
    if (p) {
      p.pause();
      p.release();
    }
    this.form.notifyListeners();
  }

  /** The page closed or another call was picked: a playing recording stops. */
  stopPlay(): void {
    if (this.player) this.stop();
  }
}
