import { BaseViewHolder } from '../../base/holder/BaseViewHolder';

/** "说明": the first step names the GPS switch for those who clock by position. */
export class CheckInHelperHolder extends BaseViewHolder {
  isGps = false;

  override async init(): Promise<void> {
    const user = await this.getUser();
    this.isGps = user?.checkInType === 'GPS';
    this.notifyListeners();
  }
}
