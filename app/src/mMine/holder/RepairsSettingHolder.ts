import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PhoneRepairPlugin } from '../../base/plugins/PhoneRepairPlugin';
import { minePages } from '../pages';

/**
 * The recording setup: where the phone's own settings are. The two marks are read once, when
 * the page opens; coming back from a system screen does not read them again.
 */
export class RepairsSettingHolder extends BaseViewHolder {
  protectedAdded = false;
  overlayAllowed = false;

  override init(): void {
    PhoneRepairPlugin.hasAddProtectedPermission()
      .then((v) => {
        this.protectedAdded = v === true;
        this.notifyListeners();
      })
      .catch(() => undefined);
    PhoneRepairPlugin.hasSystemDialogPermission()
      .then((v) => {
        this.overlayAllowed = v === true;
        this.notifyListeners();
      })
      .catch(() => undefined);
  }

  openExample = () => minePages.openRecordExamplePage();
  requestIgnoreBattery = () => void PhoneRepairPlugin.requestIgnoreBattery().catch(() => undefined);
  requestRunBackground = () => void PhoneRepairPlugin.requestRunBackground().catch(() => undefined);
  requestDrawOverLays = () => void PhoneRepairPlugin.requestDrawOverLays().catch(() => undefined);
}
