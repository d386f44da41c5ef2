import { ChangeNotifier } from './ChangeNotifier';

/** The change signal of a control's state, with the names the form rows use. */
export class ChangeSignal extends ChangeNotifier {
  protected notify(): void {
    this.notifyListeners();
  }

  protected dropListeners(): void {
    this.clearListeners();
  }
}
