import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { loadOutcome } from '../../base/holder/loadOutcome';
import { HttpApi } from '../../base/net/HttpApi';
import { Meeting } from '../entity/Meeting';

/** The bookings of one room, the whole schedule in one answer; absent until it comes. */
export class MeetingArrangeHolder extends BaseViewHolder {
  rows: Meeting[] | null = null;

  constructor(state: BaseWidgetState, readonly roomId: number | null) {
    super(state);
    void this.getMeetingList();
  }

  /** Rejects when the schedule did not come. */
  getMeetingList(): Promise<void> {
    if (this.roomId === null) return Promise.resolve();
    return loadOutcome(this, HttpApi.meetingLocationPlan(this.state, { id: this.roomId }), {
      next: (r) => {
        this.rows = (Array.isArray(r.data) ? r.data : []).map((o) => Meeting.fromJson(asObject(o)));
        this.notifyListeners();
      },
      // The toast has told; an empty schedule shows the empty view.
      error: () => {
        this.rows ??= [];
        this.notifyListeners();
      },
    });
  }
}
