type Listener = () => void;

/**
 * Who is signed in on this device, and the one signal that the user has gone or changed.
 * Whatever keeps anything of a user (lookup lists, rights, drafts on screen) drops it on the
 * signal. Listeners run at once, inside the call that changed the user, so nothing of the
 * last user is left when the next one's first command goes out.
 */
class Scope {
  private name: string | null = null;
  private generation = 0;
  private readonly listeners = new Set<Listener>();

  /** The signed-in account, or null when nobody is (or nobody has been read yet). */
  get userName(): string | null {
    return this.name;
  }

  /** Rises at every change of user; a cache made under an older one is stale. */
  get version(): number {
    return this.generation;
  }

  /** A sign-in (or a stored user read at start-up): a different account than before raises the signal. */
  signedIn(userName: string | null): void {
    if (userName === this.name) return;
    const wasSomeone = this.name !== null;
    this.name = userName;
    if (wasSomeone) this.raise();
  }

  /** Sign-out, or a password change that ends the session: always raises the signal. */
  signedOut(): void {
    this.name = null;
    this.raise();
  }

  /** Calls `listener` at every change of user until the returned function is called. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private raise(): void {
    this.generation++;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // One listener that fails keeps none of the others from dropping their caches.
      }
    }
  }

  resetForTests(): void {
    this.name = null;
  }
}

export const UserScope = new Scope();
