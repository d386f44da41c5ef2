import { StringUtil } from '../utils/StringUtil';
import { ChangeNotifier } from '../view/common/ChangeNotifier';

/** What a date-range row's view carries into its state and keeps across showings. */
export interface FilterDateRangeViewConfig {
  title: string;
  startHint: string;
  endHint: string;
  startDate: string | null;
  endDate: string | null;
  callback?: ((start: string | null, end: string | null) => void) | null;
}

/** The state of a date-range row while it is shown. */
export class FilterDateRangeViewState extends ChangeNotifier {
  startDate: string | null;
  endDate: string | null;
  mounted = false;

  constructor(readonly view: FilterDateRangeViewConfig) {
    super();
    this.startDate = view.startDate;
    this.endDate = view.endDate;
  }

  /** On the screen: the starting range is reported once, after this turn. */
  initState(): void {
    this.mounted = true;
    setTimeout(() => this.view.callback?.(this.startDate, this.endDate), 0);
  }

  dispose(): void {
    this.mounted = false;
  }

  get startText(): string {
    return StringUtil.isEmpty(this.startDate) ? this.view.startHint : (this.startDate as string);
  }

  get endText(): string {
    return StringUtil.isEmpty(this.endDate) ? this.view.endHint : (this.endDate as string);
  }

  isNeedReset(): boolean {
    return StringUtil.isNotEmpty(this.startDate) || StringUtil.isNotEmpty(this.endDate);
  }

  /** Kept on the view too, so the row shown again starts from the range. */
  picked(start: string | null, end: string | null): void {
    if (!this.mounted) return;
    this.startDate = this.view.startDate = start;
    this.endDate = this.view.endDate = end;
    this.notifyListeners();
    this.view.callback?.(start, end);
  }

  reset(): void {
    this.startDate = this.view.startDate = null;
    this.endDate = this.view.endDate = null;
    this.view.callback?.(null, null);
    if (this.mounted) this.notifyListeners();
  }
}
