type Listener = () => void;

/**
 * Where the record of a page stands, as the page's frame shows it. `bindRecordToPage` reports
 * every load of the record here; the frame reads it: while no record has come and the last
 * load failed, the frame shows the failure with "重新加载" in place of the page's body, whatever
 * the page itself does with the failure. A record that came once stays on the page through a
 * failed reload (the command client has said why), and a record that is gone is said by the
 * page in the server's words, never as a failure to load.
 *
 * One record load belongs to a route: every page state of the route reports to it, a tab's
 * included, so the one frame of the route hears of its record wherever it is loaded.
 */
export class RecordLoad {
  #shown = false;
  #gone = false;
  /** What asks again each load that failed before a record came. */
  #again: (() => void)[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** A record has come. */
  get shown(): boolean {
    return this.#shown;
  }

  /** No record has come, none is gone, and a load failed: the frame offers "重新加载". */
  get failed(): boolean {
    return !this.#shown && !this.#gone && this.#again.length > 0;
  }

  /** A load answered with a record. */
  came(): void {
    if (this.#shown && this.#again.length === 0) return;
    this.#shown = true;
    this.#again = [];
    this.changed();
  }

  /** A load answered that the record is gone or not this user's: the page says so. */
  wentAway(): void {
    if (this.#gone) return;
    this.#gone = true;
    this.changed();
  }

  /** A load failed; `again` asks it once more. Only counts while no record has come. */
  failedLoad(again: () => void): void {
    if (this.#shown || this.#gone) return;
    this.#again.push(again);
    this.changed();
  }

  /** "重新加载": every load that failed is asked again; the page shows its loading meanwhile. */
  retry(): void {
    const again = this.#again;
    if (again.length === 0) return;
    this.#again = [];
    this.changed();
    for (const ask of again) ask();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
