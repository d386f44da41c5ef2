type Listener = () => void;

/**
 * The change signal of a control's state kept apart from React (so it is testable under
 * Node): the view subscribes with `useSyncExternalStore` and draws again on every notice.
 */
export class ChangeSignal {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  protected dropListeners(): void {
    this.listeners.clear();
  }
}
