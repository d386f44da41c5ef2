import { createElement } from 'react';
import { RepairUpdateDetailEvent, RepairUpdateListEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { whenGone } from '../../base/helper/recordGone';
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
import { openAppraise, openBack, openEditRepair, openHandle, openHandover, openOperate } from '../openers';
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
  progress: ChangeListEntity[] = [];
  showAllProgress = false;
  /** The user's invitation is pending; the pop-up was closed without an answer. */
  invitationPending = false;
  invitationDismissed = false;
  private userName: string | null = null;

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
      this.bind(HttpApi.repairsDetail(this.state, { id: this.id })).subscribe({
        next: (r) => {
          try {
            this.detail = RepairDetail.fromJson(asObject(r.data));
          } catch (e) {
            LogHelper.log(e);
          }
          this.notifyListeners();
          this.repairsProgressList();
          void this.showInvitationToCollaborate();
          resolve();
        },
        error: (e: unknown) => {
          const text = whenGone(e, new RepairUpdateListEvent(), new UndoListUpdateEvent());
          if (text !== null) {
            this.gone = text;
            this.detail = null;
            this.notifyListeners();
          }
          resolve();
        },
      });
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
    return this.showAllProgress || this.progress.length <= 3 ? this.progress : this.progress.slice(0, 3);
  }

  toMoreProcess(): void {
    this.showAllProgress = true;
    this.notifyListeners();
  }

  private get amCooperator(): boolean {
    return (this.detail?.cooperationUsers ?? []).some((c) => c !== null && c.username === this.userName && c.status !== 'NOT_PROCESS');
  }

  /** The sheet's entries, in order, as `operations` offers them. */
  sheetEntries(): SheetEntry[] {
    const d = this.detail;
    if (d === null) return [];
    const entries: SheetEntry[] = [];
    if (d.canEdit) entries.push({ text: '编辑', run: () => openEditRepair(this.id) });
    if (d.canAccept) entries.push({ text: '受理', run: () => void this.repairsAccept() });
    if (d.canHandle) entries.push({ text: d.handleUser === this.userName || !this.amCooperator ? '处理' : '协作处理', run: () => openHandle(this.id) });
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
    await new Promise<void>((resolve) => {
      this.bind(HttpApi.repairsAccept(this.state, { id: this.id })).subscribe({
        next: () => {
          showToast('受理成功');
          EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
          EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
          void this.getRepairDetail().then(resolve);
        },
        error: () => resolve(),
      });
    });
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

  /** "添加协作": the IT department's people but the handler, the current cooperators ticked. */
  toCollaborative(): Promise<void> {
    return new Promise<void>((resolve) => {
      DeptAndUserHelper.getDeptAndUser(this.state, 'REPAIRS', (depts) => {
        const seen = new Set<string>();
        const people: UserEntity[] = [];
        for (const dept of depts) {
          for (const u of dept.users ?? []) {
            if (!u || !u.username || seen.has(u.username) || u.username === this.detail?.handleUser) continue;
            seen.add(u.username);
            people.push(u);
          }
        }
        const current = (this.detail?.cooperationUsers ?? []).map((c) => c?.username ?? null).filter((n): n is string => n !== null);
        const save = (positions: number[] | null) => {
          if (positions === null) return resolve();
          const chosen = positions.map((p) => people[p].username);
          this.bind(HttpApi.repairsCooperationSave(this.state, { id: this.id, cooperationUser: chosen })).subscribe({
            next: () => {
              showToast('操作成功');
              void this.getRepairDetail().then(resolve);
            },
            error: () => resolve(),
          });
        };
        void MultipleDialog.show(this.state, { items: people, selectedIds: current, title: '选择协作人', isShowTitle: true, onChooseCallBack: save });
      });
    });
  }

  /** The stars of an appraised order open its appraisal: stars, signature and time. */
  bindStar(): void {
    const d = this.detail;
    if (!d || !d.appraiseStars) return;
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
