import { ChangeNotifier } from '../view/common/ChangeNotifier';

/** "重置" turns red this long after the holder says there is something to reset. */
export const RESET_STATUS_DELAY_MS = 200;

/** The panel frame's state: only whether "重置" has something to reset. */
export class BaseFilterViewState extends ChangeNotifier {
  resetActive = false;
  mounted = false;

  initState(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
  }

  /** A panel closed within the delay keeps its old flag; calls in a row arrive in order. */
  changResetStatus(active: boolean): void {
    setTimeout(() => {
      if (!this.mounted) return;
      this.resetActive = active;
      this.notifyListeners();
    }, RESET_STATUS_DELAY_MS);
  }
}
