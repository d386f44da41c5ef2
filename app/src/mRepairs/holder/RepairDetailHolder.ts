import { createElement } from 'react';
import { RepairUpdateDetailEvent, RepairUpdateListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf } from '../../base/holder/SaveGate';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { PermissionUtil } from '../../base/plugins/PermissionUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';
import { ChangeListEntity } from '../../pojo/ChangeListEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { RepairDetail } from '../entity/RepairDetail';
import { RepairFilter } from '../entity/RepairFilter';
import { openAppraise, openBack, openEditRepair, openHandle, openHandover, openMoreProcess, openOperate } from '../openers';
import { DateTimeUtil } from '../../base/utils/DateTime';
import { StringUtil } from '../../base/utils/StringUtil';
import { AppraiseInfoDialog } from '../view/AppraiseInfoDialog';
import { networkAddress } from '../../base/helper/mediaAddress';
import { InvitationToCollaborateDialog } from '../view/InvitationToCollaborateDialog';

/** One entry of the detail's sheet and what it does. */
export interface SheetEntry {
  text: string;
  run: () => void;
}

/**
 * One repair order: its facts, progress, the steps the server offers (the sheet), the accept,
 * the cooperators, and the invitation check that opens the pop-up for the user's pending one.
 */
export class RepairDetailHolder extends BaseViewHolder {
  detail: RepairDetail | null = null;
  /** The server's words when the repair is gone (deleted by someone else). */
  gone: string | null = null;
  /** Whether the first "repairsDetail" has answered (either way): until then the page shows its loading state. */
  loaded = false;
  progress: ChangeListEntity[] = [];
  /** The user's invitation is pending; the pop-up was closed without an answer. */
  invitationPending = false;
  invitationDismissed = false;
  private userName: string | null = null;
  /** The people "添加协作" offers: loaded on its first use, kept for the page's life. */
  private candidates: UserEntity[] | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(RepairUpdateDetailEvent)).subscribe(() => {
      void this.getRepairDetail();
      EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    });
    void this.getRepairDetail();
  }

  async getRepairDetail(): Promise<void> {
    const user = await this.getUser();
    this.userName = user?.userName ?? null;
    await new Promise<void>((resolve) => {
      bindRecordToPage(
        this.state,
        () => HttpApi.repairsDetail(this.state, { id: this.id }),
        (r) => {
          try {
            this.detail = RepairDetail.fromJson(asObject(r.data));
          } catch (e) {
            LogHelper.log(e);
          }
          this.loaded = true;
          this.notifyListeners();
          this.repairsProgressList();
          void this.showInvitationToCollaborate();
          resolve();
        },
        (text) => {
          this.loaded = true;
          this.gone = text;
          this.detail = null;
          this.notifyListeners();
          // The lists and the to-dos it was opened from drop it.
          EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
          EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
          resolve();
        },
        () => {
          this.loaded = true;
          this.notifyListeners();
          resolve();
        },
      );
    });
  }

  repairsProgressList(): void {
    this.bind(HttpApi.repairsProgressList(this.state, { id: this.id })).subscribe({
      next: (r) => {
        try {
          this.progress = readList(r.data, ChangeListEntity.fromJson).filter((c): c is ChangeListEntity => c !== null);
        } catch (e) {
          LogHelper.log(e);
        }
        this.notifyListeners();
      },
      error: () => this.notifyListeners(),
    });
  }

  get shownProgress(): ChangeListEntity[] {
    return this.progress.length <= 3 ? this.progress : this.progress.slice(0, 3);
  }

  /** More records than the three shown: "更多" opens them all. */
  get hasMore(): boolean {
    return this.progress.length > 3;
  }

  toMoreProcess(): void {
    openMoreProcess(this.progress);
  }

  /** Among the cooperators, whatever their answer: "处理" then reads "协作处理". */
  private get amCooperator(): boolean {
    return (this.detail?.cooperationUsers ?? []).some((c) => c !== null && c.username === this.userName);
  }

  /** Waiting for someone to take it on, in any of the three words the modes use for it. */
  private get waiting(): boolean {
    const status = this.detail?.status ?? null;
    return status !== null && [RepairFilter.statusMap.get('NOT_ALLOT'), RepairFilter.statusMap.get('NOT_PROCESS'), '待派单'].includes(status);
  }

  /** "处理信息" shows while the order waits to be taken on, or once someone handles it. */
  get showHandleInfo(): boolean {
    return this.waiting || !StringUtil.isEmpty(this.detail?.handleUser?.trim());
  }

  /** The line under the handler: when it was accepted, else how long it has waited, else nothing. */
  getAcceptTime(): string {
    const d = this.detail;
    if (d === null) return '';
    if (!StringUtil.isEmpty(d.acceptTime?.trim())) return `受理于${d.acceptTime}`;
    if (this.waiting && !StringUtil.isEmpty(d.applyTime?.trim())) return `已等待${DateTimeUtil.getFitTimeSpanNow(d.applyTime)}`;
    return '';
  }

  /**
   * The appraisal beside the badges: null (nothing) unless the order is completed; 0 for
   * "未评价"; else the lit stars of five, a ten-point value halved.
   */
  get stars(): number | null {
    const d = this.detail;
    if (d === null || d.status !== RepairFilter.statusMap.get('COMPLETED')) return null;
    const value = d.appraiseStars ?? 0;
    if (value <= 0) return 0;
    return value > 5 ? Math.floor(value / 2) : value;
  }

  /** The sheet's entries, in order, as `operations` offers them. */
  sheetEntries(): SheetEntry[] {
    const d = this.detail;
    if (d === null) return [];
    const entries: SheetEntry[] = [];
    if (d.canEdit) entries.push({ text: '编辑', run: () => openEditRepair(this.id) });
    if (d.canAccept) entries.push({ text: '受理', run: () => void this.repairsAccept() });
    if (d.canHandle) entries.push({ text: this.amCooperator ? '协作处理' : '处理', run: () => openHandle(this.id) });
    if (d.canHandover) entries.push({ text: '转交', run: () => openHandover(this.id, d.handleUser) });
    if (d.canOperate) entries.push({ text: '值班操作', run: () => openOperate(this.id) });
    if (d.canBack) entries.push({ text: '退回', run: () => openBack(this.id) });
    if (d.canCollaborative) entries.push({ text: '添加协作', run: () => void this.toCollaborative() });
    if (d.canAppraise) entries.push({ text: '评价', run: () => openAppraise(d) });
    return entries;
  }

  async repairsAccept(): Promise<void> {
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: '确定受理该报修单?' }));
    if (sure !== true) return;
    if ((await answerOf(this.bind(HttpApi.repairsAccept(this.state, { id: this.id })))) === null) return;
    showToast('受理成功');
    EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
    await this.getRepairDetail();
  }

  /** The user's pending invitation opens the pop-up; closed without an answer, the banner stays. */
  async showInvitationToCollaborate(): Promise<void> {
    this.invitationPending = false;
    this.invitationDismissed = false;
    const mine = (this.detail?.cooperationUsers ?? []).filter((c) => c !== null && c.username === this.userName && c.status === 'NOT_PROCESS');
    if (mine.length === 0) return this.notifyListeners();
    this.invitationPending = true;
    this.notifyListeners();
    const answered = await DialogUtil.showDialogView<boolean>(
      this.state,
      createElement(InvitationToCollaborateDialog, { id: this.id, handleUserName: this.detail?.handleUserName ?? null, page: this.state }),
      { position: 'bottom' },
    );
    if (answered === true) {
      await this.getRepairDetail();
      return;
    }
    this.invitationDismissed = true;
    this.notifyListeners();
  }

  /**
   * "添加协作": the IT department's people but the handler, the current cooperators ticked. The
   * picker closes once the server took the choice; a failed save leaves it open with the
   * people ticked, for another "确定".
   */
  async toCollaborative(): Promise<void> {
    const people = this.candidates ?? (await this.loadCandidates());
    if (people === null) return;
    if (people.length === 0) {
      showToast('暂无可选择项!');
      return;
    }
    const current = (this.detail?.cooperationUsers ?? []).map((c) => c?.username ?? null).filter((n): n is string => n !== null);
    let saved = false;
    const save = async (positions: number[] | null): Promise<boolean> => {
      if (positions === null) return true;
      const chosen = positions.map((p) => people[p].username);
      saved = (await answerOf(this.bind(HttpApi.repairsCooperationSave(this.state, { id: this.id, cooperationUser: chosen })))) !== null;
      return saved;
    };
    await MultipleDialog.show(this.state, { items: people, selectedIds: current, title: '选择协作人', isShowTitle: true, onChooseCallBack: save });
    if (!saved) return;
    showToast('操作成功');
    await this.getRepairDetail();
  }

  /** Every person of every department once, in order, but the order's handler; null when the lookup failed. */
  private loadCandidates(): Promise<UserEntity[] | null> {
    return new Promise((resolve) => {
      DeptAndUserHelper.getDeptAndUser(
        this.state,
        'REPAIRS',
        (depts) => {
          const seen = new Set<string>();
          const people: UserEntity[] = [];
          for (const dept of depts) {
            for (const u of dept.users ?? []) {
              if (!u || !u.username || seen.has(u.username) || u.username === this.detail?.handleUser) continue;
              seen.add(u.username);
              people.push(u);
            }
          }
          this.candidates = people;
          resolve(people);
        },
        () => resolve(null),
      );
    });
  }

  /** The stars of an appraised order open its appraisal: stars, signature and time. */
  bindStar(): void {
    const d = this.detail;
    if (!d || !this.stars) return;
    let signature: string | null = null;
    try {
      signature = d.appraiseSignature ? networkAddress(d.appraiseSignature).href : null;
    } catch {
      signature = null;
    }
    void DialogUtil.showDialogView(this.state, createElement(AppraiseInfoDialog, { detail: d, signature }), { position: 'center' });
  }

  callContact(): void {
    void PermissionUtil.callPhone(this.state, this.detail?.applyContact);
  }

  playRecordFile(): void {
    const file = this.detail?.callRecord?.recordFile;
    if (file) openAttachmentPreview([file.transformToAttachment()], 0);
  }

  previewAttachment(index: number): void {
    const list = (this.detail?.attachments ?? []).filter((a) => a !== null);
    openAttachmentPreview(list, index);
  }
}
