import { UserScope } from '../observer/UserScope';
import { asObject } from '../entity/json';
import type { BaseResultEntity } from '../entity/BaseResultEntity';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import type { StartUpAnswers } from '../holder/StartUpAnswers';
import { HttpApi } from '../net/HttpApi';
import { showToast } from '../view/toast';
import { SingleDialog } from '../view/dialog/SingleDialog';
import { Firm } from '../../pojo/Firm';
import { bindToPage } from './bindPage';

export const NO_FIRM_TEXT = '暂无可选厂商';

/**
 * The vendor list and its picker. Each form holder makes its own helper, so the list lives
 * as long as that form: a vendor added meanwhile shows in the next form opened.
 */
export class FirmHelper {
  private firms: Firm[] = [];
  /** The user the list was asked for; a list of an earlier user is asked again. */
  private scope = UserScope.version;

  /** The cached list at once, else the server's; a failed ask answers nothing and is asked again next time. */
  getFirms(page: BaseWidgetState, callback?: ((firms: Firm[]) => void) | null): void {
    const have = this.kept();
    if (have) return callback?.(have);
    bindToPage(page, HttpApi.firmInfoFullList(page), (r) => callback?.(this.take(r)));
  }

  /** The list kept for the signed-in user, or null when it must be asked. */
  private kept(): Firm[] | null {
    if (this.scope !== UserScope.version) {
      this.firms = [];
      this.scope = UserScope.version;
    }
    return this.firms.length > 0 ? this.firms : null;
  }

  private take(r: BaseResultEntity): Firm[] {
    const data = Array.isArray(r.data) ? r.data : [];
    this.firms = data.map((f) => Firm.fromJson(asObject(f)));
    return this.firms;
  }

  /**
   * The vendor of an id as one of a form's start-up answers ("firms"): a form that names a stored
   * vendor from the list waits for it. A null id answers null once, an unknown id never answers.
   */
  askFirmFromId(startUp: StartUpAnswers, page: BaseWidgetState, firmId: number | null, callback: (firm: Firm | null) => void): void {
    if (firmId === null || firmId === undefined) return callback(null);
    const found = (firms: Firm[]) => {
      for (const f of firms) if (f.id === firmId) callback(f);
    };
    const have = this.kept();
    if (have) return found(have);
    startUp.ask('firms', () => HttpApi.firmInfoFullList(page), (r) => found(this.take(r)));
  }

  /** Every vendor of that id; a null id answers null once, an unknown id never answers. */
  getFirmFromId(page: BaseWidgetState, callback: (firm: Firm | null) => void, firmId: number | null): void {
    if (firmId === null || firmId === undefined) {
      callback(null);
      return;
    }
    this.getFirms(page, (firms) => {
      for (const f of firms) if (f.id === firmId) callback(f);
    });
  }

  /** The vendor picker, starting at the current vendor; reset answers null. */
  selectFirm(page: BaseWidgetState, canReset: boolean, callback: (firm: Firm | null) => void, firmId: number | null): void {
    this.getFirms(page, (firms) => {
      if (firms.length === 0) {
        showToast(NO_FIRM_TEXT);
        return;
      }
      SingleDialog.open(page, {
        items: firms,
        canReset,
        selectedId: firmId,
        onChooseCallBack: (position) => callback(position === null ? null : firms[position]),
      });
    });
  }
}
