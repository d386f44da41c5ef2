import { expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type TestServer } from './harness.js';

/**
 * A command as sent, or built over the row's server (a record the row's setup created); `{ get }`
 * fetches an address instead, success being 200 and a refusal the text of its error answer.
 */
export type AccessCommand = Record<string, unknown> | ((s: TestServer) => Record<string, unknown>);

/**
 * One row of an area's access table: who sends which command about which record, and the
 * answer: null for success, else the refusal's text; `arrange` changes the row's own server first.
 */
export type AccessRow = [caller: string, command: AccessCommand, record: string, answer: string | null, arrange?: (s: TestServer) => void];

/**
 * The area's access table as one case per row, each on a server of its own, so that a row that
 * changes a record (a delete, a link) never decides another row's answer. `setup` adds what the
 * rows need beyond the seed.
 */
export function accessTable(rows: readonly AccessRow[], setup?: (s: TestServer) => void | Promise<void>, env: () => Record<string, string> = () => ({})): void {
  const named = rows.map(([caller, command, record, answer, arrange]) => {
    const cmd = typeof command === 'function' ? null : String(command.cmd ?? 'GET');
    return { title: `${caller} · ${cmd ?? 'command'} · ${record} → ${answer ?? 'success'}`, caller, command, answer, arrange };
  });
  it.each(named)('$title', async ({ caller, command, answer, arrange }) => {
    const s = testServer(env());
    await setup?.(s);
    arrange?.(s);
    const cmd = typeof command === 'function' ? command(s) : command;
    const who = await signIn(s, caller);
    if (typeof cmd.get === 'string') {
      const res = await s.app.inject({ method: 'GET', url: cmd.get, headers: { cookie: `SESSION=${who.cookie}` } });
      if (answer === null) expect(res.statusCode).toBe(200);
      else expect((res.json() as { msg: string }).msg).toBe(answer);
      return;
    }
    const { result } = await sendCommand(s.app, cmd, who);
    if (answer === null) expect(result.code, result.msg ?? '').toBe('0');
    else expect([result.code, result.msg]).toEqual(['ERROR', answer]);
  });
}
