type Listener = () => void;

/**
 * The change signal of a state object kept apart from React, so the state can be tested
 * under Node: listeners hear every change at once, and a view follows it through
 * `subscribe`/`getVersion` with `useSyncExternalStore`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected clearListeners(): void {
    this.listeners.clear();
  }
}
