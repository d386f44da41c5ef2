import { finalize } from 'rxjs';
import { isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { showToast } from '../../base/view/toast';
import { MeetingCheckIn } from '../entity/MeetingCheckIn';

/** The check-in page's state: every answer of either command replaces it whole. */
export class MeetingSignInHolder extends BaseViewHolder {
  checkIn: MeetingCheckIn | null = null;
  /** A check-in on its way: a second tap on "签到" sends nothing. */
  private signing = false;

  constructor(state: BaseWidgetState, readonly meetingId: number) {
    super(state);
  }

  /** Once the page is first shown. */
  onMounted(): void {
    if (this.meetingId <= 0) return;
    bindToPage(this.state, HttpApi.meetingCheckInInfo(this.state, { id: this.meetingId }), (r) => this.apply(r.data));
  }

  /** "签到成功" only when the answer says so; a check-in recorded as failed says "签到失败". */
  toSignIn(): void {
    if (this.meetingId <= 0 || this.signing) return;
    this.signing = true;
    const sent = HttpApi.meetingCheckIn(this.state, { id: this.meetingId }).pipe(finalize(() => (this.signing = false)));
    bindToPage(this.state, sent, (r) => {
      this.apply(r.data);
      showToast(this.checkIn?.isSuccess === true ? '签到成功' : '签到失败');
    });
  }

  private apply(data: unknown): void {
    if (!isJsonObject(data)) return;
    this.checkIn = MeetingCheckIn.fromJson(data);
    this.notifyListeners();
  }
}
