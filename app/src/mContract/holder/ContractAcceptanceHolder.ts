import { createRef, type RefObject } from 'react';
import { ContractAcceptInfoUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper, type PrjSelect, type PrjStageSelect, type PrjVersionSelect } from '../../mProject';
import type { ContractDetailEntity } from '../entity/ContractRecords';
import { dayText, rowDate } from './paymentForms';

type Row = RefObject<FormSelectWidgetState>;

export const NO_SUB_STAGE_TEXT = '暂无子阶段可选';
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);

/**
 * The version and sub-stage a project's acceptance starts at: its first version, and of the
 * last of that version's stages that have sub-stages, the first sub-stage named with "验收",
 * else that stage's last sub-stage.
 */
export function acceptancePreset(project: PrjSelect): { version: PrjVersionSelect; subStage: PrjStageSelect | null } | null {
  const version = present(project.versions)[0];
  if (!version) return null;
  const withSubs = present(version.stages).filter((s) => present(s.subStages).length > 0);
  const last = withSubs[withSubs.length - 1];
  if (!last) return { version, subStage: null };
  const subs = present(last.subStages);
  return { version, subStage: subs.find((s) => (s.stageName ?? '').includes('验收')) ?? subs[subs.length - 1] };
}

/** The acceptance of a contract: its date and, in a project, the version, sub-stage, description and files. */
export class ContractAcceptanceHolder extends BaseViewHolder {
  readonly date: Row = createRef();
  readonly project: Row = createRef();
  readonly prjVersion: Row = createRef();
  readonly subStage: Row = createRef();
  readonly remark: Row = createRef();
  readonly attachments = createRef<AttachmentViewState>();
  /** Made here, so the shared picker forgets the project and version chosen elsewhere. */
  readonly picker = PrjSelectorHelper.create();
  readonly saving = new SaveGate();
  /** The contract's project, whose versions and sub-stages the rows offer and start at. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly contract: ContractDetailEntity,
  ) {
    super(state);
  }

  get hasProject(): boolean {
    return this.contract.prjId !== null && this.contract.prjName !== null;
  }

  override init(): void {
    if (this.date.current) this.date.current.content = dayText(DateTime.now());
    if (!this.hasProject) return;
    this.put(this.project, this.contract.prjName, this.contract.prjId);
    // The picker answers once it has found the project, perhaps after its list arrived; that
    // preset then replaces what the rows hold.
    this.picker.askProjectByID(this.startUp, this.state, this.contract.prjId, (_, p) => {
      if (!p || this.state.disposed) return;
      const preset = acceptancePreset(p);
      if (!preset) return;
      this.put(this.prjVersion, preset.version.versionName, preset.version.versionId, preset.version);
      if (preset.subStage) this.put(this.subStage, preset.subStage.stageName, preset.subStage.stageId);
    });
  }

  private put(r: Row, content: string | null, tag: unknown, tag2: unknown = null): void {
    const s = r.current;
    if (!s) return;
    s.content = content;
    s.tag = tag;
    s.tag2 = tag2;
  }

  selectDate(): void {
    void DatePicker.showDatePicker(this.state, rowDate(this.date), (d) => this.put(this.date, dayText(d), null), {
      canReset: true,
      onReset: () => this.date.current?.clear(),
    });
  }

  selectPrjVersion(): void {
    this.picker.showSelectedVersion(
      this.state,
      (v) => {
        if (v === null) this.prjVersion.current?.clear();
        else {
          if (this.prjVersion.current?.tag !== v.versionId) this.subStage.current?.clear();
          this.put(this.prjVersion, v.versionName, v.versionId, v);
        }
        // Where the project uses versions, any choice empties the sub-stage.
        if (this.picker.isOpenVersion()) this.subStage.current?.clear();
      },
      (this.prjVersion.current?.tag as number | null) ?? null,
    );
  }

  selectPrjSubStage(): void {
    const version = this.prjVersion.current?.tag2 as PrjVersionSelect | null | undefined;
    if (!version) return showToast('请选择版本');
    const subs = present(version.stages).flatMap((s) => present(s.subStages));
    if (subs.length === 0) return showToast(NO_SUB_STAGE_TEXT);
    SingleDialog.open(this.state, {
      items: subs,
      canReset: true,
      selectedId: this.subStage.current?.tag ?? null,
      onChooseCallBack: (i) => {
        const s = i === null ? null : subs[i];
        if (s) this.put(this.subStage, s.stageName, s.stageId);
        else this.subStage.current?.clear();
      },
    });
  }

  form(ids: number[]): Record<string, unknown> {
    const tag = (r: Row) => (r.current?.tag as number | null | undefined) ?? null;
    const content = (r: Row) => r.current?.content ?? null;
    return {
      acceptDateStr: content(this.date),
      attachments: ids,
      contractId: this.contract.id,
      prjId: tag(this.project),
      remark: content(this.remark),
      stageId: tag(this.subStage),
      versionId: tag(this.prjVersion),
    };
  }

  /** Without a project the page has no attachment editor: the acceptance goes out with none. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.startUp.ready) return false;
      if ((this.date.current?.content ?? '').trim() === '') {
        showToast('请选择验收时间');
        return false;
      }
      const ids = await uploadFiles(this.hasProject ? this.attachments.current : null);
      if (ids === null) return false;
      if ((await answerOf(this.bind(HttpApi.contractAccept(this.state, { form: this.form(ids) })))) === null) return false;
      NavigatorUtil.pop();
      EventBusConstant.eventBus.fire(new ContractAcceptInfoUpdateEvent());
      return true;
    });
  }
}
