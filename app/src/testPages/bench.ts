import { HttpRequest } from '../base/net/HttpRequest';
import { firstValueFrom } from 'rxjs';

/** Timings for the measurements: the same commands through the client pipeline and as plain JSON. */
export function installBench(): void {
  (window as unknown as { __bench: unknown }).__bench = {
    async pipeline(n: number): Promise<number> {
      const start = performance.now();
      for (let i = 0; i < n; i++) await firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' }));
      return performance.now() - start;
    },
    /** `n` commands at once through the client pipeline: what each gave, and the time taken. */
    async burst(n: number): Promise<{ answers: string[]; ms: number }> {
      const start = performance.now();
      const answers = await Promise.all(
        Array.from({ length: n }, () =>
          firstValueFrom(HttpRequest.getInstance().post(null, { cmd: 'ping' })).then(
            (r) => `${r.code}:${(r.data as { userName?: string } | null)?.userName ?? ''}`,
            (e: unknown) => `failed:${e instanceof Error ? e.message : String(e)}`,
          ),
        ),
      );
      return { answers, ms: performance.now() - start };
    },
    async plain(n: number): Promise<number> {
      const start = performance.now();
      for (let i = 0; i < n; i++) {
        const res = await fetch('api/portal.do', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ cmd: 'ping' }),
        });
        await res.json();
      }
      return performance.now() - start;
    },
  };
}
