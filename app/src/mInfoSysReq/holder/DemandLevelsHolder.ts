import { createRef } from 'react';
import type { Observable } from 'rxjs';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ApproveUserHelper } from '../../base/helper/ApproveUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { showToast } from '../../base/view/toast';
import { ApproveUser } from '../../pojo/ApproveUser';
import { BIZ_DEPLOY_APPLY } from '../entity/DemandStatus';
import { peopleOf, type LevelsMode } from './demandApprovalModes';
import { defaultDemandEditors, stepDone, type DemandEditors } from './demandSteps';

/** An approver row of one level: what it shows, the login name it sends (null while none). */
export interface LevelRow {
  readonly sort: number | null;
  readonly people: readonly { username: string | null; realname: string | null }[];
  text: string;
  value: string | null;
}

/** The go-live application's notes, with the keys they are sent under. */
export const DEPLOY_NOTES = [
  { key: 'changes', label: '变更情况' },
  { key: 'updates', label: '更新内容' },
  { key: 'notes', label: '注意事项' },
  { key: 'cases', label: '应急预案' },
] as const;
export type NoteKey = (typeof DEPLOY_NOTES)[number]['key'];

/**
 * One approver per approval level: the submission for approval ("提交审批") and the go-live
 * application ("上线申请", with its notes and "上线文档"). The rows are made anew each time a
 * non-empty list of levels arrives.
 */
export class DemandLevelsHolder extends BaseViewHolder {
  rows: LevelRow[] = [];
  readonly notes = new Map<NoteKey, string>();
  readonly files = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();
  /** The go-live application: the approval levels "保存" waits for. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly mode: LevelsMode, readonly id: number | null, readonly editors: DemandEditors = defaultDemandEditors) {
    super(state);
  }

  override init(): void {
    if (this.mode.withNotes) {
      ApproveUserHelper.getInstance().approveUserListWithConfig(this.startUp, BIZ_DEPLOY_APPLY, (levels) => this.take(levels));
      return;
    }
    this.startUp.ask('approvers', () => HttpApi.demandInitSubmit(this.state, { id: this.id }), (r) => {
      if (!Array.isArray(r.data)) return;
      this.take(r.data.map((l) => ApproveUser.fromJson(asObject(l))));
    });
  }

  private take(levels: ApproveUser[]): void {
    if (levels.length === 0) return;
    this.rows = levels.map((level) => {
      const people = peopleOf(level, this.mode.source);
      const preset = this.mode.defaultOf(people);
      return { sort: level.sort, people, text: preset?.realname ?? '', value: preset?.username ?? null };
    });
    this.notifyListeners();
  }

  async selectApproveUser(row: LevelRow): Promise<void> {
    if (row.people.length === 0) return showToast('没有可选审批人');
    const items = row.people.map((p) => ({ getItemId: () => p.username, getItemName: () => p.realname }));
    const i = await SingleDialog.show(this.state, { items, canReset: false, selectedId: row.value, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    row.text = row.people[i].realname ?? '';
    row.value = row.people[i].username;
    this.notifyListeners();
  }

  noteText(key: NoteKey): string | null {
    const html = this.notes.get(key);
    return html === undefined ? null : HtmlUtil.getHtmlText(html);
  }

  async inputDesc(key: NoteKey): Promise<void> {
    const html = await this.editors.richText(this.notes.get(key) ?? null);
    if (typeof html !== 'string') return;
    this.notes.set(key, html);
    this.notifyListeners();
  }

  async toSave(): Promise<void> {
    if (this.saving.busy || !this.startUp.ready) return;
    if (this.rows.some((r) => this.mode.empty(r.value))) return showToast('请选择审批人');
    const names = this.rows.map((r) => r.value ?? '');
    await this.saving.run(async () => {
      if (!this.mode.withNotes) return this.sent(HttpApi.demandSubmit(this.state, { approveUsers: names, id: this.id }));
      const attachments = await uploadFiles(this.files.current);
      if (attachments === null) return false;
      const note = (key: NoteKey) => this.notes.get(key) ?? null;
      const form = {
        cases: note('cases'), changes: note('changes'), notes: note('notes'), updates: note('updates'), approveUsers: names.join(','),
        demandId: this.id, attachments,
      };
      return this.sent(HttpApi.demandDeployApply(this.state, form));
    });
  }

  private async sent(ask: Observable<unknown>): Promise<boolean> {
    if ((await answerOf(this.bind(ask))) === null) return false;
    stepDone();
    return true;
  }
}
