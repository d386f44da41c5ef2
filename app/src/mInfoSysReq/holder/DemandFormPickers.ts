import { createElement } from 'react';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { FirmHelper } from '../../base/helper/FirmHelper';
import { DateTime, DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { DatePicker } from '../../base/view/datePicker';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TipDialogView } from '../../base/view/dialog/TipDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import type { PrjSelect } from '../../mProject';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { FLOW_TIP } from './demandFormModes';
import type { ApprovalRow, DemandFormRows, Row } from './demandFormTypes';

export const NO_PEOPLE_TEXT = '暂无可选项!';
export const NO_SYSTEM_TEXT = '暂无所属系统';
export const NO_APPROVER_TEXT = '没有可选审批人';
/** The text colour of a project row the form may not change. */
export const FIXED_COLOR = '#A0A0A0';

export const todayText = () => dayText(DateTime.now());
const parseDate = (text: string | null | undefined) => (text && text.trim() !== '' ? DateTimeUtil.parse(text) : null);

/** The taps of the demand form's rows: each opens its picker and writes what is chosen. */
export class DemandFormPickers {
  people: DeptAndUserEntity[] | null = null;
  systems: DictionaryCodeEntity[] | null = null;
  private readonly firms = new FirmHelper();

  constructor(private readonly h: DemandFormRows) {}

  private get page() {
    return this.h.state;
  }

  selectDept(): void {
    DeptHelper.showSelectDeptDialog(this.page, (this.h.dept.current?.tag as string | null) ?? null, (d) => d && this.h.setRow(this.h.dept, d.deptName, d.deptId), {
      canReset: false,
    });
  }

  /** "提出时间" cannot pass "计划完成时间"; the other two cannot come before "提出时间". Only starred rows reset. */
  selectDate(row: Row): void {
    const h = this.h;
    const text = (r: Row) => r.current?.content ?? null;
    const isApply = row === h.applyDate;
    void DatePicker.showDatePicker(
      this.page,
      parseDate(text(row)),
      (date) => row.current && (row.current.content = dayText(date)),
      {
        canReset: row.current?.isRequired ?? false,
        maxTime: isApply ? parseDate(text(h.planFinish)) : null,
        minTime: isApply ? null : parseDate(text(h.applyDate)),
        onReset: () => row.current?.clear(),
      },
    );
  }

  /** The departments with their people, loaded on first need and kept for the page. */
  withPeople(then: (people: DeptAndUserEntity[]) => void): void {
    if (this.people) return then(this.people);
    DeptAndUserHelper.getDeptAndUser(this.page, 'ALL', (people) => then((this.people = people)));
  }

  /** The same departments as one of the form's start-up answers: an edit's stored leaders are shown from them. */
  askPeople(startUp: StartUpAnswers, then: (people: DeptAndUserEntity[]) => void): void {
    if (this.people) return then(this.people);
    DeptAndUserHelper.askDeptAndUser(startUp, this.page, 'ALL', (people) => then((this.people = people)));
  }

  selectLeader(row: Row): void {
    this.withPeople((people) => this._showSelectLeaderDialog(row, people));
  }

  _showSelectLeaderDialog(row: Row, people: DeptAndUserEntity[]): void {
    if (people.length === 0) return showToast(NO_PEOPLE_TEXT);
    TwoLevelLinkPageDialog.open(this.page, people, {
      canReset: true,
      selectedChildId: row.current?.tag ?? null,
      onSingleChooseCallBack: (i, j) => {
        const user = i >= 0 && j >= 0 ? people[i]?.users?.[j] : null;
        if (user) this.h.setRow(row, user.realName, user.username);
      },
      onReset: () => this.h.setRow(row, '', null),
    });
  }

  withSystems(then: (systems: DictionaryCodeEntity[]) => void): void {
    if (this.systems) return then(this.systems);
    DictionaryCodeHelper.getDictionary(this.page, 'INFORMATION_SYSTEM', (systems) => then((this.systems = systems)));
  }

  /** The systems as one of the form's start-up answers: an edit's stored system is named from them. */
  askSystems(startUp: StartUpAnswers, then: (systems: DictionaryCodeEntity[]) => void): void {
    if (this.systems) return then(this.systems);
    DictionaryCodeHelper.askDictionary(startUp, this.page, 'INFORMATION_SYSTEM', (systems) => then((this.systems = systems)));
  }

  selectSys(): void {
    this.withSystems((systems) => this._showSelectSysDialog(systems));
  }

  _showSelectSysDialog(systems: DictionaryCodeEntity[]): void {
    if (systems.length === 0) return showToast(NO_SYSTEM_TEXT);
    SingleDialog.open(this.page, {
      items: systems,
      canReset: true,
      selectedId: this.h.system.current?.tag ?? null,
      onChooseCallBack: (i) => (i === null || i < 0 ? this.h.setRow(this.h.system, '', null) : this.h.setRow(this.h.system, systems[i].value, systems[i].key)),
    });
  }

  selectFirm(): void {
    this.firms.selectFirm(this.page, true, (firm) => this.h.setRow(this.h.firm, firm?.name ?? '', firm?.id ?? null), (this.h.firm.current?.tag as number | null) ?? null);
  }

  /** An edit's stored vendor, named from the list as one of the form's start-up answers. */
  askFirmById(startUp: StartUpAnswers, id: number, then: (firm: { id: number | null; name: string | null } | null) => void): void {
    this.firms.askFirmFromId(startUp, this.page, id, then);
  }

  private emptyProjectRows(hide: boolean): void {
    for (const row of [this.h.prjVersion, this.h.prjStage, this.h.prjModule]) {
      this.h.setRow(row, '', null);
      if (hide) this.h.show(row, false);
    }
  }

  /** Version, stage and module rows as the project uses them. */
  showProjectRows(p: PrjSelect): void {
    this.h.show(this.h.prjVersion, p.isOpenVersion());
    this.h.show(this.h.prjStage, p.isOpenStage());
    this.h.show(this.h.prjModule, p.isOpenModule());
  }

  /** A project found for the page's project id or a stored demand; it cannot be changed then. */
  projectFound(p: PrjSelect, grey: boolean): void {
    const row = this.h.project.current;
    if (!row) return;
    this.h.show(this.h.project, true);
    this.h.setRow(this.h.project, p.prjName, p.prjId);
    row.clickable = false;
    if (grey) row.contentColor = FIXED_COLOR;
    this.showProjectRows(p);
  }

  selectPrj(): void {
    this.h.picker.showSelectedPrjDialog(this.page, (_, p) => {
      if (!p) {
        this.h.setRow(this.h.project, '', null);
        return this.emptyProjectRows(true);
      }
      if (p.prjId === this.h.project.current?.tag) return;
      this.showProjectRows(p);
      this.h.setRow(this.h.project, p.prjName, p.prjId);
      this.emptyProjectRows(false);
    });
  }

  selectPrjVersion(): void {
    this.h.picker.showSelectedVersion(this.page, (v) => {
      this.h.setRow(this.h.prjVersion, v?.versionName ?? '', v?.versionId ?? null);
      // Stages hang under versions in a project that uses both.
      if (this.h.picker.isOpenVersion() && this.h.picker.isOpenStage()) this.h.setRow(this.h.prjStage, '', null);
    }, (this.h.prjVersion.current?.tag as number | null) ?? null);
  }

  selectPrjStage(): void {
    this.h.picker.showSelectedSubStage(this.page, (stage, sub) => {
      this.h.setRow(this.h.prjStage, '', null);
      if (!stage) return;
      this.h.setRow(this.h.prjStage, sub ? `${stage.stageName ?? ''}/${sub.stageName ?? ''}` : stage.stageName, (sub ?? stage).stageId);
    }, (this.h.prjStage.current?.tag as number | null) ?? null);
  }

  selectPrjModule(): void {
    this.h.picker.showSelectedModuleDialog(this.page, (m) => this.h.setRow(this.h.prjModule, m?.moduleName ?? '', m?.moduleId ?? null), (this.h.prjModule.current?.tag as number | null) ?? null);
  }

  /** Leaving the editor without saving changes nothing. */
  async inputDesc(row: Row): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: (row.current?.tag as string | null) ?? '', showToolbar: true }));
    if (typeof html === 'string') HtmlUtil.showHtml(html, row);
  }

  selectApproveUser(a: ApprovalRow): void {
    if (a.candidates.length === 0) return showToast(NO_APPROVER_TEXT);
    SingleDialog.open(this.page, {
      items: a.candidates,
      canReset: false,
      selectedId: a.ref.current?.tag ?? null,
      onChooseCallBack: (i) => {
        const u = i === null ? null : a.candidates[i];
        if (u) this.h.setRow(a.ref, u.realname, u.username);
      },
    });
  }

  showTip(): void {
    const view = this.h.mode.helpButtons === 1 ? createElement(TipDialogView, { title: FLOW_TIP }) : createElement(ConfirmDialogView, { title: FLOW_TIP });
    void DialogUtil.showDialogView(this.page, view);
  }

  /** "保存" opens the sheet: a plain save or a submission for approval. */
  showOperate(): void {
    const entry = (text: string, type: 'SAVE' | 'APPROVE') =>
      createElement('button', { key: type, type: 'button', className: 'dm-sheet__entry', onClick: () => (NavigatorUtil.pop(), this.h._toSave(type)) }, text);
    DialogUtil.showCustomCupertinoModalPopup(this.page, [entry('保存', 'SAVE'), entry('提交审批', 'APPROVE')]);
  }
}
