export interface SimulatorsEnvironment {
  /** Fetches the simulators' code and installs them. */
  load: () => Promise<void>;
  /** Calls `fn` once, the next time the browser is back online. */
  whenOnline: (fn: () => void) => void;
}

const browserEnvironment = (load: () => Promise<void>): SimulatorsEnvironment => ({
  load,
  whenOnline: (fn) => addEventListener('online', fn, { once: true }),
});

/**
 * The simulators' code, loaded once. Offline at that moment the fetch fails: the failure is
 * not kept (a kept one would leave the session without WiFi and call simulation), it is tried
 * again when the network is back, as a page's code is, and again at the next ask. The answer
 * never fails: a page that waits for the simulators works on without them.
 */
export function simulatorsLoader(env: SimulatorsEnvironment | (() => Promise<void>)): () => Promise<void> {
  const { load, whenOnline } = typeof env === 'function' ? browserEnvironment(env) : env;
  let loading: Promise<void> | null = null;
  let waitingOnline = false;
  const ensure = (): Promise<void> =>
    (loading ??= load().catch(() => {
      loading = null;
      if (waitingOnline) return;
      waitingOnline = true;
      whenOnline(() => {
        waitingOnline = false;
        void ensure();
      });
    }));
  return ensure;
}
