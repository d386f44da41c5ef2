import { UserScope } from '../observer/UserScope';
import { map, type Observable } from 'rxjs';
import type { BaseResultEntity } from '../entity/BaseResultEntity';
import { asObject, isJsonObject } from '../entity/json';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import type { StartUpAnswers } from '../holder/StartUpAnswers';
import { HttpApi } from '../net/HttpApi';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { bindToPage } from './bindPage';

/** The dictionary the leave request form combines with its other request. */
export const LEAVE_TYPE = 'LEAVE_TYPE';

/** The entries under one dictionary code of the answer; null when the answer has no such list. */
function entriesOf(r: BaseResultEntity, code: string): DictionaryCodeEntity[] | null {
  if (!isJsonObject(r.data)) return null;
  const list = Object.prototype.hasOwnProperty.call(r.data, code) ? r.data[code] : undefined;
  if (!Array.isArray(list)) return null;
  return list.map((e) => DictionaryCodeEntity.fromJson(asObject(e)));
}

/**
 * Server dictionaries ("INFORMATION_SYSTEM", "MEETING_TYPE", "WORK_ORDER_TYPE", "LEAVE_TYPE"…).
 * The one command answers every dictionary at once; it is asked at every call, so an entry
 * the administrator adds shows at the next opening of a form.
 */
export const DictionaryCodeHelper = {
  /** The last list handed out; nothing reads it back. */
  results: [] as DictionaryCodeEntity[],

  getDictionary(page: BaseWidgetState, code: string, callback: (entries: DictionaryCodeEntity[]) => void): void {
    const scope = UserScope.version;
    bindToPage(page, HttpApi.getDictionaryCode(page), (r) => {
      // An answer asked for the user before is nobody's now.
      if (scope !== UserScope.version) return;
      const entries = entriesOf(r, code);
      if (entries === null) return;
      DictionaryCodeHelper.results = entries;
      callback(entries);
    });
  },

  /**
   * Asked as one of a form's start-up answers ("dictionary"): an edit whose stored choice is
   * named from the list would else show it blank, with no way to ask again.
   */
  askDictionary(startUp: StartUpAnswers, page: BaseWidgetState, code: string, callback: (entries: DictionaryCodeEntity[]) => void): void {
    const scope = UserScope.version;
    startUp.ask('dictionary', () => HttpApi.getDictionaryCode(page), (r) => {
      if (scope !== UserScope.version) return;
      const entries = entriesOf(r, code) ?? [];
      DictionaryCodeHelper.results = entries;
      callback(entries);
    });
  },

  /** One list, the leave types; the caller binds the stream to its page. */
  getDictionaryObservable(page: BaseWidgetState): Observable<DictionaryCodeEntity[]> {
    return HttpApi.getDictionaryCode(page).pipe(map((r) => entriesOf(r, LEAVE_TYPE) ?? []));
  },
};

UserScope.onChange(() => {
  DictionaryCodeHelper.results = [];
});
