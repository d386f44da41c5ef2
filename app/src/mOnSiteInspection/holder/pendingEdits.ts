/**
 * Text rows hand their text on 300 ms after the last keystroke. A save or a room change must not
 * wait for that pause, or the last keystrokes would be lost: each row keeps its pending hand-over
 * here, and `flush` runs them all at once.
 */
export class PendingEdits {
  private readonly pending = new Map<object, () => void>();

  /** The row's latest text waits to be handed on; a newer one replaces it. */
  hold(row: object, handOver: () => void): void {
    this.pending.set(row, handOver);
  }

  /** The row's pause has ended: true when it still had text to hand on, which it now does. */
  release(row: object): boolean {
    const handOver = this.pending.get(row);
    if (!handOver) return false;
    this.pending.delete(row);
    handOver();
    return true;
  }

  flush(): void {
    for (const row of [...this.pending.keys()]) this.release(row);
  }

  get size(): number {
    return this.pending.size;
  }
}
