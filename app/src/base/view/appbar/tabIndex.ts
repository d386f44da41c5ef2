/**
 * Reports the selected tab once per new index, however often the tabs and the swiper
 * announce it; the starting index is not reported while it stays selected.
 */
export class TabIndexReporter {
  lastIndex: number | null = null;

  constructor(private readonly report: (index: number) => void) {}

  /** The selected index as the controller knows it now; `start` is the index it began with. */
  onIndex(index: number, start: number): void {
    if (this.lastIndex === null && index === start) return;
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    this.report(index);
  }
}
