import type { Observable } from 'rxjs';
import { OnDutyLogDeleteEvent } from '../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { asObject, type JsonObject } from '../../base/entity/json';
import { bindRecordToPage } from '../../base/helper/bindPage';
import type { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { EventBusConstant } from '../../base/observer/EventBusConstant';

/** A duty log's detail: the log it shows, or the server's words when the log is gone. */
export interface DutyLogDetail<R> extends BaseViewHolder {
  record: R | null;
  /** The server's words when the log is gone or not this user's to read; the page says them. */
  gone: string | null;
  readonly id: number | null;
}

/**
 * Loads a duty log (on-duty, overtime or handover) into its detail, asked by `load`. A log
 * that is gone or not this user's to read leaves the page with the server's words in its
 * place, and the calendar and the lists it was opened from drop it.
 */
export function loadDutyLog<R>(h: DutyLogDetail<R>, load: () => Observable<BaseResultEntity>, read: (json: JsonObject) => R): void {
  bindRecordToPage(
    h.state,
    load,
    (r) => {
      // An answer that does not read as a log is a failed load, which the page's frame says.
      h.record = read(asObject(r.data));
      h.notifyListeners();
    },
    (text) => {
      h.gone = text;
      h.record = null;
      h.notifyListeners();
      if (h.id !== null) EventBusConstant.eventBus.fire(new OnDutyLogDeleteEvent(h.id));
    },
  );
}
