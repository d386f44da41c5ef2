import { createElement } from 'react';
import { LinkedItemRecordUpdateEvent, MaterialUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { bindRecordToPage } from '../../base/helper/bindPage';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { CheckMaterial, type MaterialRecordEntity } from '../entity/CheckMaterial';
import { openRecordRoute } from '../openers';
import { mayChangeEvidence, signedInName } from './evidenceEditor';
import { recordRoute } from './recordRoutes';

export const DELETE_RECORD_TITLE = '确定删除该条目?';

/**
 * A material with its ledger records, as the detail and the configuration pages show it: they
 * load it, reload it whenever a ledger page saves, open one record's actions at a time and
 * route "查看" and "配置" by the one table of record routes.
 */
export abstract class MaterialRecordsHolder extends BaseViewHolder {
  material: CheckMaterial | null = null;
  /** The server's words when the material is gone or not this user's to read; the page says them. */
  gone: string | null = null;
  userName: string | null = null;

  constructor(state: BaseWidgetState, readonly materialId: number | null) {
    super(state);
  }

  override init(): void {
    void signedInName(this.state).then((name) => {
      this.userName = name;
      this.notifyListeners();
    });
    this._getMaterialDetail();
    this.bind(EventBusConstant.eventBus.on(MaterialUpdateEvent)).subscribe(() => this._getMaterialDetail());
  }

  /** A record's "配置" and "删除" and a new record are the point keeper's, once the answer names him. */
  get mayChange(): boolean {
    return mayChangeEvidence(this.material?.editor, this.userName);
  }

  get records(): MaterialRecordEntity[] {
    return this.material?.records ?? [];
  }

  _getMaterialDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.gradeJudgeMaterialDetail(this.state, { id: this.materialId }),
      (r) => {
        // An answer without the material is a failed load, which the page's frame says.
        this.material = CheckMaterial.fromJson(asObject(r.data, 'material'));
        this.loaded();
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.material = null;
        this.notifyListeners();
        // The review point it was opened from lists its materials anew.
        EventBusConstant.eventBus.fire(new LinkedItemRecordUpdateEvent());
      },
    );
  }

  /** After every answer that brought the material. */
  protected loaded(): void {}

  /** A closed record opens and closes every other; an open one closes. */
  _recordCellClick(record: MaterialRecordEntity): void {
    if (record.isExpand === true) record.isExpand = false;
    else {
      for (const r of this.records) r.isExpand = false;
      record.isExpand = true;
    }
    this.notifyListeners();
  }

  _pushRecordDetail(record: MaterialRecordEntity): void {
    openRecordRoute(recordRoute(record, 'look', this.materialId));
  }

  _pushRecordEdit(record: MaterialRecordEntity): void {
    if (!this.mayChange) return;
    openRecordRoute(recordRoute(record, 'edit', this.materialId));
  }

  async _deleteRecord(record: MaterialRecordEntity): Promise<void> {
    if (!this.mayChange) return;
    const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: DELETE_RECORD_TITLE, cancelText: '取消', sureText: '确定' }));
    if (sure !== true || this.state.disposed) return;
    this.bind(HttpApi.gradeItemRecordDelete(this.state, { id: record.id })).subscribe({
      next: () => this._getMaterialDetail(),
      error: () => {},
    });
  }
}
