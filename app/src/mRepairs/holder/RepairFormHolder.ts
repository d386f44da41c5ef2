import { RepairUpdateDetailEvent, RepairUpdateListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, isJsonObject, J } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { SaveGate, answerOf } from '../../base/holder/SaveGate';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Attachment } from '../../pojo/Attachment';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { Draft } from '../../pojo/Draft';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import type { RepairsFault } from '../entity/RepairsFault';
import { readsCallLog } from '../entity/Repair';
import { openInputRepairsContent, openRepairsSolve, type RepairSolveResult } from '../openers';
import type { RepairConfig } from '../entity/RepairConfig';
import { allowsOtherDept, canSelectHandleUser, handleUserRequired, isDispatch, selectsOtherHandle } from './RepairConfigHelper';
import { RepairFormCall, type RepairFormCallEdges } from './RepairFormCall';
import { RepairFormRows, text } from './RepairFormRows';
import type { RepairFormMode } from './repairFormModes';
import { buildForm, checkForm, FORM_SOURCES, URGENCY_ITEMS, type SolvedOnTheSpot } from './repairFormRules';

export { FORM_SOURCES, timeText, URGENCY_ITEMS } from './repairFormRules';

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
export class RepairFormHolder extends RepairFormRows {
  readonly call: RepairFormCall;
  readonly edges: RepairFormEdges;
  loadedAttachments: Attachment[] = [];
  /** Whether the call-record block is offered with the phone source: repair staff only. */
  readsCalls = false;
  readonly saving = new SaveGate();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** An edit's order has been read in. */
  private orderIn = false;

  constructor(
    state: BaseWidgetState,
    mode: RepairFormMode,
    readonly orderId: number | null,
    callRecordId: number | null,
    edges: Partial<RepairFormEdges> = {},
  ) {
    super(state, mode);
    this.edges = { solve: openRepairsSolve, inputContent: openInputRepairsContent, ...edges };
    this.call = new RepairFormCall(this, callRecordId, this.edges);
  }

  override async init(): Promise<void> {
    this.readsCalls = readsCallLog((await this.getUser())?.funRole);
    this.notifyListeners();
    if (this.mode.loadsOrder) {
      this.configHelper.loadConfig(this.startUp, this.state, (config) => {
        if (this.other.current) this.other.current.visible = allowsOtherDept(config);
        this.handlerAtLoad();
        this.notifyListeners();
      });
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
      if (restored) DeptHelper.askDeptFromId(this.startUp, this.state, restored, (d) => d && this.dept.current && (this.dept.current.tag2 = d));
      this.later(500, () => {
        this.toChangeDeptToOther(this.other.current?.tag === 'OTHER');
        this.notifyListeners();
      });
    } else {
      this.setRow(this.time, this.nowText(), null);
    }
    // The call the form was opened with wins over the draft's; the draft's serves only without one.
    const callId = this.call.givenId ?? draftCall;
    if (callId !== null) this.linkCall(callId);
    this.configHelper.loadConfig(this.startUp, this.state, (config) => {
      this.initConfig(config);
      this.notifyListeners();
    });
  }

  /** A saved order keeps its call; only who reads the call log has it loaded and shown. */
  private linkCall(id: number): void {
    if (this.readsCalls) this.call.linkById(id);
    else this.call.keepId(id);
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


  // ---- configuration and the handler row ----

  /** A new order's rows as the configuration, in hand, sets them. */
  initConfig(config: RepairConfig): void {
    if (this.other.current) this.other.current.visible = allowsOtherDept(config);
    const h = this.handler.current;
    if (!h) return;
    if (isDispatch(config)) {
      h.visibility = true;
      h.isRequired = handleUserRequired(config);
      this.configHelper.allotAtOpening(this.state, config, h);
      return;
    }
    h.isRequired = false;
    if (canSelectHandleUser(config)) h.visibility = true;
    else this.otherCategoryRule(config);
  }

  /** Without free choice a handler is offered only for the category "其他", as configured. */
  private otherCategoryRule(config: RepairConfig | null): void {
    const h = this.handler.current;
    if (!h) return;
    if (text(this.category) === OTHER_CATEGORY) {
      const yes = config !== null && selectsOtherHandle(config);
      h.isRequired = yes;
      h.visibility = yes;
      return;
    }
    this.setRow(this.handler, null, null);
    h.visibility = false;
  }

  /**
   * The edit form's handler row at load, once both the order and the configuration are in
   * (either may come first): dispatch mode and free choice hide it.
   */
  private handlerAtLoad(): void {
    const h = this.handler.current;
    const config = this.configHelper.loaded;
    if (!h || config === null || !this.orderIn) return;
    if (isDispatch(config) || canSelectHandleUser(config)) return void (h.visibility = false);
    this.otherCategoryRule(config);
  }

  /** After a category is picked or brought by a description. */
  typeChanged(categoryId: number | null): void {
    const h = this.handler.current;
    this.configHelper.getRepairConfig(this.state, (config) => {
      if (h && config !== null && !isDispatch(config)) {
        h.isRequired = false;
        if (!canSelectHandleUser(config)) this.otherCategoryRule(config);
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
    DeptAndUserHelper.getDeptAndUser(this.state, 'REPAIRS', (list) => this.takeCandidates(list, show));
  }

  private takeCandidates(list: DeptAndUserEntity[], then: () => void): void {
    this.candidates = list.flatMap((d) => (d.users ?? []).filter((u): u is UserEntity => u !== null));
    then();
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
    this.startUp.ask('order', () => HttpApi.repairsInitEdit(this.state, { id: this.orderId }), (r) => {
      const o = asObject(r.data);
      this.loadedAttachments = (J.objList(o, 'attachments', Attachment.fromJson) ?? []).filter((a): a is Attachment => a !== null);
      this.attachments.current?.addItems(this.loadedAttachments);
      this.orderIn = true;
      this.handlerAtLoad();
      this.typeHelper.askRepairTypeFromId(this.startUp, this.state, J.int(o, 'categoryId'), (t, sub) => {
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
          DeptHelper.askDeptFromId(this.startUp, this.state, deptId, (d) => d && this.setDept(d));
          this.keepContactsOf(deptId);
        }
      }
      this.setRow(this.deptPlace, J.str(o, 'applyDeptPlace'), null);
      this.setRow(this.place, J.str(o, 'applyPlace'), null);
      this.setRow(this.person, J.str(o, 'applyPerson'), null);
      this.setRow(this.contact, J.str(o, 'applyContact'), null);
      this.setRow(this.content, J.str(o, 'content'), null);
      const handleUser = J.str(o, 'handleUser');
      if (handleUser) {
        // The saved handler is found among them: "保存" waits for them.
        DeptAndUserHelper.askDeptAndUser(this.startUp, this.state, 'REPAIRS', (list) =>
          this.takeCandidates(list, () => {
            const u = this.candidates.find((c) => c.username === handleUser);
            if (u) this.setRow(this.handler, u.realName, u.username);
            this.notifyListeners();
          }),
        );
      }
      const urgency = J.str(o, 'urgency');
      if (urgency && URGENCY_ITEMS.some((i) => i.key === urgency)) this.urgency.current?.setSelectIndex(urgency);
      const src = J.str(o, 'source');
      this.setRow(this.source, FORM_SOURCES.find(([k]) => k === src)?.[1] ?? '', src);
      const callId = J.int(o, 'callRecordId');
      if (callId !== null) this.linkCall(callId);
      this.notifyListeners();
    });
  }

  // ---- saving ----


  linkedCallId(): number | null {
    return this.call.linkedId;
  }

  getExtraDraft(): Draft {
    return new Draft(null, this.call.linkedId);
  }

  /** "保存". */
  async toSave(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    const failed = checkForm(this.snapshot());
    if (failed !== null) return showToast(failed);
    await this.send(null);
  }

  /** "已解决": checked as solved; the solve page's answer saves the order as solved by the signed-in user. */
  async repairsSolve(): Promise<void> {
    if (!this.startUp.ready) return;
    const failed = checkForm(this.snapshot());
    if (failed !== null) return showToast(failed);
    const result = await this.edges.solve((this.category.current?.tag as number | null) ?? null);
    if (!result || Object.keys(result).length === 0) return;
    const user = await this.getUser();
    await this.send({ description: result.Desc ?? null, reason: result.Reason ?? null, handleUser: user?.userName ?? null });
  }

  private send(solve: SolvedOnTheSpot | null): Promise<void> {
    return this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const body = { form: buildForm(this.snapshot(), { ids, orderId: this.orderId, solved: this.mode.solved, solve }).toJson() };
      const stream = this.mode.save === 'repairsAdd' ? HttpApi.repairsAdd(this.state, body) : HttpApi.repairsEdit(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      if (this.mode.loadsOrder) EventBusConstant.eventBus.fire(new RepairUpdateDetailEvent());
      EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      NavigatorUtil.pop();
      if (this.mode.draftKey) this.state.clearDraft();
      return true;
    });
  }
}
