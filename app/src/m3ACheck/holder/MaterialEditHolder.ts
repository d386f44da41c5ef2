import { createRef } from 'react';
import { LinkedItemRecordUpdateEvent } from '../../base/consts/UpdateEvents';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { InputDialogView } from '../../base/view/dialog/InputDialogView';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import { MaterialRecordEntity } from '../entity/CheckMaterial';
import { openNewRecordAttachment, openRecordCommonAdd, openRecordWorkingSystemList } from '../openers';
import { MaterialRecordsHolder } from './MaterialRecordsHolder';

export const NAME_HINT = '请输入材料名称';
/** The longest material name, as the server takes it, on the add page and in the rename dialog alike. */
export const NAME_MAX = 100;

/**
 * "材料配置": the material's name and description, each saved at once, and its ledger records.
 * A change is sent only once the material has loaded: the edit form carries both values, and
 * before that a rename would send an empty description, a new description an empty name.
 */
export class MaterialEditHolder extends MaterialRecordsHolder {
  readonly nameRow = createRef<FormSelectWidgetState>();
  readonly descRow = createRef<FormSelectWidgetState>();

  constructor(state: BaseWidgetState, materialId: number | null) {
    super(state, materialId);
  }

  protected override loaded(): void {
    const m = this.material;
    if (m === null) return;
    if (this.nameRow.current) this.nameRow.current.content = m.name;
    HtmlUtil.showHtml(m.description, this.descRow);
  }

  _changeName(): void {
    if (this.material === null) return;
    InputDialogView.open(this.state, {
      title: '材料名称',
      content: this.nameRow.current?.content ?? '',
      hint: NAME_HINT,
      maxLength: NAME_MAX,
      cancelText: '取消',
      sureText: '确定',
      isPopAfterSure: true,
      onSureCallBack: (name) =>
        this._gradeJudgeMaterialEdit(() => {
          if (this.nameRow.current) this.nameRow.current.content = name;
        }, { newName: name }),
    });
  }

  async _toWriteDes(): Promise<void> {
    if (this.material === null) return;
    const html = await NavigatorUtil.pushWithAnimation<string>(
      NavigatorUtil.page(RichEditPage, { html: (this.descRow.current?.tag as string | null) ?? '', showToolbar: false }),
    );
    if (typeof html !== 'string' || this.state.disposed) return;
    this._gradeJudgeMaterialEdit(() => HtmlUtil.showHtml(html, this.descRow), { newDescription: html });
  }

  _gradeJudgeMaterialEdit(onSuccess: () => void, { newName, newDescription }: { newName?: string; newDescription?: string }): void {
    if (this.material === null) return;
    const form = {
      id: this.materialId,
      description: newDescription ?? ((this.descRow.current?.tag as string | null | undefined) ?? null),
      name: newName ?? this.nameRow.current?.content ?? null,
    };
    this.bind(HttpApi.gradeJudgeMaterialEdit(this.state, { form })).subscribe({
      next: () => {
        onSuccess();
        EventBusConstant.eventBus.fire(new LinkedItemRecordUpdateEvent());
      },
      error: () => {},
    });
  }

  /** A tap on a cell of the add sheet: the sheet has closed; the type's page opens for a new record. */
  _addCellClick(index: number): void {
    const code = MaterialRecordEntity.dataTypeList[index]?.key ?? null;
    if (code === 'FILE') openNewRecordAttachment(this.materialId);
    else if (code === 'WORKING_SYSTEM') openRecordWorkingSystemList(this.materialId);
    else openRecordCommonAdd(code, this.materialId, null);
  }
}
