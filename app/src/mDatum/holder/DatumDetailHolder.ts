import { DatumGoneEvent, DatumUpdateDetailEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindRecordToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { PRIVATE, PROJECT, PUBLIC } from '../entity/datumCodes';
import { DatumDetail } from '../entity/DatumDetail';
import { loadSpaceRights } from './loadRights';

/** One document: its record, reloaded on every change event, and the edit right of its space. */
export class DatumDetailHolder extends BaseViewHolder {
  detail: DatumDetail | null = null;
  /** The server's words when the document is gone (deleted by someone else). */
  gone: string | null = null;
  /** null until worked out. */
  editRight: boolean | null = null;

  constructor(
    state: BaseWidgetState,
    readonly id: number | null,
    readonly shareable: boolean,
    readonly editable: boolean,
    readonly projectId: number | null,
  ) {
    super(state);
    this.getDatumDetail();
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(DatumUpdateDetailEvent)).subscribe(() => this.getDatumDetail());
    // Found gone here or by its edit form (a document in the bin still shows, but cannot be edited).
    this.bind(EventBusConstant.eventBus.on(DatumGoneEvent)).subscribe((e) => {
      if (e.id !== this.id) return;
      this.gone = e.text;
      this.detail = null;
      this.notifyListeners();
    });
  }

  getDatumDetail(): void {
    const id = this.id;
    if (id === null) return;
    bindRecordToPage(
      this.state,
      HttpApi.getDatumDetail(this.state, { id: this.id }),
      (r) => {
        this.detail = DatumDetail.fromJson(asObject(r.data));
        this.notifyListeners();
        this.initPermission();
      },
      (text) => {
        this.gone = text;
        this.detail = null;
        this.notifyListeners();
        // Its edit form and the list it was opened from learn it too.
        EventBusConstant.eventBus.fire(new DatumGoneEvent(id, text));
      },
    );
  }

  private initPermission(): void {
    const type = this.detail?.catalogType ?? null;
    if (type !== PRIVATE && type !== PUBLIC && type !== PROJECT) return;
    loadSpaceRights(this.state, type, type === PROJECT ? this.projectId : null, (r) => {
      this.editRight = r.canEditDoc;
      this.notifyListeners();
    });
  }

  canEdit(): boolean {
    return this.editable && this.editRight === true && this.detail !== null;
  }

  canShare(): boolean {
    return this.shareable && this.detail?.catalogType === PRIVATE;
  }
}
