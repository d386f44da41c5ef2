import { ChangeNotifier } from '../view/common/ChangeNotifier';

/** What a showing reads and runs of the project rows it draws (`FilterProjectView`). */
export interface FilterProjectRows {
  readonly state: FilterProjectViewState | null;
  mounted(): void;
  getPrjId(): number | null;
  getPrjVersionId(): number | null;
  getPrjStageId(): number | null;
  isNeedReset(): boolean;
  reset(): void;
}

/**
 * One showing of the project rows: it draws the view's kept choices and runs the host's
 * operations on them. Made at each opening of the drawer.
 */
export class FilterProjectViewState extends ChangeNotifier {
  mounted = false;

  constructor(readonly view: FilterProjectRows) {
    super();
  }

  initState(): void {
    this.mounted = true;
    // After the first frame, as the chip groups' own reports are.
    setTimeout(() => {
      if (this.mounted && this.view.state === this) this.view.mounted();
    }, 0);
  }

  dispose(): void {
    this.mounted = false;
  }

  redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  getPrjId(): number | null {
    return this.view.getPrjId();
  }

  getPrjVersionId(): number | null {
    return this.view.getPrjVersionId();
  }

  getPrjStageId(): number | null {
    return this.view.getPrjStageId();
  }

  isNeedReset(): boolean {
    return this.view.isNeedReset();
  }

  reset(): void {
    this.view.reset();
  }
}
