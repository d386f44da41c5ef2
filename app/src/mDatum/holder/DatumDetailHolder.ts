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
  }

  override init(): void {
    // Asked once the page is on the screen: a render React throws away asks nothing.
    void this.getDatumDetail();
    this.bind(EventBusConstant.eventBus.on(DatumUpdateDetailEvent)).subscribe(() => void this.getDatumDetail());
    // Found gone here or by its edit form (a document in the bin still shows, but cannot be edited).
    this.bind(EventBusConstant.eventBus.on(DatumGoneEvent)).subscribe((e) => {
      if (e.id !== this.id) return;
      this.gone = e.text;
      this.detail = null;
      this.notifyListeners();
    });
  }

  /** Resolves once the document or its being gone is shown; rejects when it did not load, for the pull's "刷新失败". */
  getDatumDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return Promise.resolve();
    const outcome = new Promise<void>((resolve, reject) =>
      bindRecordToPage(
        this.state,
        () => HttpApi.getDatumDetail(this.state, { id: this.id }),
        (r) => {
          resolve();
          this.detail = DatumDetail.fromJson(asObject(r.data));
          this.notifyListeners();
          this.initPermission();
        },
        (text) => {
          resolve();
          this.gone = text;
          this.detail = null;
          this.notifyListeners();
          // Its edit form and the list it was opened from learn it too.
          EventBusConstant.eventBus.fire(new DatumGoneEvent(id, text));
        },
        () => reject(new Error('getDatumDetail')),
      ),
    );
    // A load nobody waits on (the start, an event's) leaves no unhandled rejection.
    outcome.catch(() => undefined);
    return outcome;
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
