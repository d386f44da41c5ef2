import { createElement } from 'react';
import { LinkedItemRecordUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { StringUtil } from '../../base/utils/StringUtil';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import { LinkedMaterial, type CheckMaterial } from '../entity/CheckMaterial';
import { openMaterialAdd, openMaterialDetail, openMaterialEdit } from '../openers';
import { mayChangeEvidence, signedInName } from './evidenceEditor';

export const DELETE_MATERIAL_TITLE = '确定删除该材料?';

/**
 * "关联业务": a review point's standard text, its remark and its materials. The remark is edited
 * only once the point has loaded: before that the editor would open empty and its save would
 * replace a remark nobody has seen.
 */
export class LinkedItemRecordHolder extends BaseViewHolder {
  linked: LinkedMaterial | null = null;
  /** The material whose row of actions was opened last. */
  openMaterial: CheckMaterial | null = null;
  userName: string | null = null;

  constructor(state: BaseWidgetState, readonly levelItemId: number | null) {
    super(state);
  }

  override init(): void {
    void signedInName(this.state).then((name) => {
      this.userName = name;
      this.notifyListeners();
    });
    this._gradeItemAndMaterials();
    this.bind(EventBusConstant.eventBus.on(LinkedItemRecordUpdateEvent)).subscribe(() => this._gradeItemAndMaterials());
  }

  /** "编辑", "配置", "删除" and "新增材料" are the point keeper's, once the answer names him. */
  get mayChange(): boolean {
    return mayChangeEvidence(this.linked?.editor, this.userName);
  }

  get materials(): CheckMaterial[] {
    return (this.linked?.materials ?? []).filter((m): m is CheckMaterial => m !== null);
  }

  _gradeItemAndMaterials(): void {
    this.bind(HttpApi.gradeItemAndMaterials(this.state, { levelItemId: this.levelItemId })).subscribe({
      next: (r) => {
        if (!isJsonObject(r.data)) return;
        try {
          this.linked = LinkedMaterial.fromJson(asObject(r.data));
        } catch (e) {
          return LogHelper.log(e);
        }
        this.openMaterial = null;
        this.notifyListeners();
      },
      error: () => {},
    });
  }

  /** At most one material shows its actions; a second tap on it closes it. */
  toggle(m: CheckMaterial): void {
    if (m === this.openMaterial) {
      m.isExpand = false;
      this.openMaterial = null;
    } else {
      if (this.openMaterial) this.openMaterial.isExpand = false;
      m.isExpand = m.isExpand !== true;
      this.openMaterial = m;
    }
    this.notifyListeners();
  }

  async _toEditRemark(): Promise<void> {
    const linked = this.linked;
    if (linked === null || !this.mayChange) return;
    const html = await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: linked.remark ?? '', showToolbar: false }));
    if (typeof html !== 'string' || StringUtil.isEqual(html, linked.remark) || this.state.disposed) return;
    this.bind(HttpApi.gradeItemRemark(this.state, { levelItemId: this.levelItemId, remark: html })).subscribe({
      next: () => {
        showToast('编辑成功');
        if (this.linked) this.linked.remark = html;
        this.notifyListeners();
      },
      error: () => {},
    });
  }

  async _delete(m: CheckMaterial): Promise<void> {
    if (!this.mayChange) return;
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: DELETE_MATERIAL_TITLE, cancelText: '取消', sureText: '确定' }));
    if (sure !== true || this.state.disposed) return;
    this.bind(HttpApi.gradeJudgeMaterialDelete(this.state, { id: m.id })).subscribe({
      next: () => {
        showToast('操作成功');
        this._gradeItemAndMaterials();
      },
      error: () => {},
    });
  }

  _addMaterial(): void {
    if (!this.mayChange) return;
    openMaterialAdd(this.levelItemId);
  }

  _pushDetailPage(m: CheckMaterial): void {
    openMaterialDetail(m.id);
  }

  _pushEditPage(m: CheckMaterial): void {
    if (!this.mayChange) return;
    openMaterialEdit(m.id);
  }
}
