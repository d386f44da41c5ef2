import { createElement } from 'react';
import { finalize } from 'rxjs';
import { JournalCommentAddEvent, JournalCommentDeleteEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog, type LinkSelection } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { User } from '../../pojo/User';
import type { UserEntity } from '../../pojo/UserEntity';
import { JournalHelper } from '../entity/JournalHelper';
import type { JournalDailyCommentEntity, JournalReport } from '../entity/JournalRecords';
import { askDeleteComment, postComment, putFirst } from './journalComments';
import type { JournalKind } from './journalKinds';

/**
 * The people a weekly report may be shared with: every department, each without those who
 * already receive the report. A report whose answer has no receivers list offers everyone.
 */
export function shareCandidates(depts: readonly DeptAndUserEntity[], receivers: readonly (UserEntity | null)[] | null): DeptAndUserEntity[] {
  const taken = new Set((receivers ?? []).map((r) => r?.username).filter((u): u is string => !!u));
  return depts.map((d) => {
    const copy = DeptAndUserEntity.fromJson(d.toJson());
    copy.users = (d.users ?? []).filter((u) => u !== null && !taken.has(u.username ?? ''));
    return copy;
  });
}

/** A daily journal, or a personal weekly or monthly report, with its comments; the weekly one shared. */
export class JournalDetailHolder<R extends JournalReport = JournalReport> extends BaseViewHolder {
  report: R | null = null;
  user: User | null = null;
  /** The daily journal's read card: 0 the readers, 1 those who have not read. */
  readTab = 0;
  /** The first load failed (the report may be gone): the page says so and offers another try. */
  loadFailed = false;
  /** The server's words when the report is gone or not this user's to read; the page says them in place of another try. */
  gone: string | null = null;
  private depts: DeptAndUserEntity[] = [];

  constructor(
    state: BaseWidgetState,
    readonly kind: JournalKind<R>,
    readonly id: number | null,
  ) {
    super(state);
  }

  override async init(): Promise<void> {
    this.user = await this.getUser();
    this.bind(EventBusConstant.eventBus.on(this.kind.detailEvent)).subscribe(() => void this.getDetail());
    await this.getDetail();
  }

  /** A reload replaces the whole report; a failed one keeps what was shown. */
  getDetail(): Promise<void> {
    return new Promise<void>((resolve) => {
      const failed = (): void => {
        if (this.report === null) {
          this.loadFailed = true;
          this.notifyListeners();
        }
        resolve();
      };
      bindRecordToPage(
        this.state,
        () => // Settled however it ends, a page closed meanwhile included.
        this.kind.detail(this.state, { id: this.id }).pipe(finalize(resolve)),
        (r) => {
          try {
            this.report = this.kind.read(asObject(r.data, 'report'));
            this.loadFailed = false;
            this.gone = null;
            this.notifyListeners();
          } catch (e) {
            LogHelper.log(e);
          }
          resolve();
        },
        (text) => {
          if (this.report === null) {
            this.gone = text;
            // The list it was opened from drops it.
            EventBusConstant.eventBus.fire(new this.kind.listEvent());
          }
          failed();
        },
        failed,
      );
    });
  }

  get canComment(): boolean {
    return JournalHelper.canOperationComment(this.report?.operations);
  }

  get canEdit(): boolean {
    return JournalHelper.canOperationEdit(this.report?.operations);
  }

  get canShare(): boolean {
    return this.kind.type === 'WEEKLY' && JournalHelper.canOperationShare(this.report?.operations);
  }

  changeReadInfoIndex(tab: number): void {
    this.readTab = tab;
    this.notifyListeners();
  }

  /** Resolves true once the comment is stored; the page keeps the text until then. */
  async addComment(text: string): Promise<boolean> {
    const report = this.report;
    if (!report) return false;
    const c = await postComment(this, this.kind.type, this.id, text, this.user, true);
    if (c === null) return false;
    putFirst(report, c);
    EventBusConstant.eventBus.fire(new JournalCommentAddEvent(this.kind.type, this.id ?? -1, c));
    this.notifyListeners();
    return true;
  }

  deleteComment(c: JournalDailyCommentEntity | null): void {
    askDeleteComment(this, c, this.user, () => {
      if (this.report) this.report.comments = (this.report.comments ?? []).filter((x) => x !== c);
      EventBusConstant.eventBus.fire(new JournalCommentDeleteEvent(this.kind.type, this.id ?? -1, c));
      this.notifyListeners();
    });
  }

  edit(): void {
    if (this.report) this.kind.openForm(this.report);
  }

  /** The share sheet: "分享" while the report grants it. */
  showAlert(): void {
    const actions = this.canShare
      ? [createElement('button', { key: 'share', type: 'button', className: 'jr-sheet__entry', onClick: () => (NavigatorUtil.pop(), this.share()) }, '分享')]
      : [];
    DialogUtil.showCustomCupertinoModalPopup(this.state, actions);
  }

  /** The departments are asked once per page; a failed load asks again at the next share. */
  share(): void {
    if (this.depts.length > 0) return this.showReceiverDialog();
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (list) => {
      this.depts = list;
      if (list.length > 0) this.showReceiverDialog();
    });
  }

  private showReceiverDialog(): void {
    const offered = shareCandidates(this.depts, this.report?.receivers ?? null);
    TwoLevelLinkPageDialog.open(this.state, offered, {
      isSupportMultiple: true,
      canReset: false,
      onMultipleChooseCallBack: (selection) => this.sendShare(offered, selection),
    });
  }

  sendShare(offered: readonly DeptAndUserEntity[], selection: LinkSelection): void {
    const names = [...selection].flatMap(([d, people]) => people.map((p) => offered[d]?.users?.[p]?.username ?? null)).filter((u): u is string => u !== null);
    this.bind(HttpApi.weeklyWReportShare(this.state, { id: this.id, shareUsers: names })).subscribe({
      next: () => void this.getDetail(),
      error: (e) => LogHelper.log(e),
    });
  }
}
