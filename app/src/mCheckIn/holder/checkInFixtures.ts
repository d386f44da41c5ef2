import type { Client } from '../../testing/clientHarness';

/** A shift as the server sends it. */
export function shiftFixture(id: number, fields: Record<string, unknown> = {}) {
  return { id, name: `班次${id}`, beginTime: '08:30', endTime: '17:30', date: '2026-12-28', isDefault: false, ...fields };
}

/** An "initAttendance" answer's data. */
export function attendanceFixture(fields: Record<string, unknown> = {}) {
  return {
    isWifiValid: true,
    inScope: true,
    serverTime: Date.now(),
    user: { clockCountMonth: 3, deptName: '信息科', realName: '张伟', userIcon: '' },
    workShifts: [shiftFixture(1, { isDefault: true })],
    ...fields,
  };
}

/** The location permission as the platform answers it. */
export function answerPermission(client: Client, status: string): void {
  client.host.handle('plugins.native.io/permissions', async () => status);
}

/** Answers the next commands of `cmd` only when the test releases them, each by what it asked. */
export function holdAnswers(client: Client, cmd: string) {
  const waiting: { body: Record<string, unknown>; release: (data: unknown) => void }[] = [];
  client.server.on(cmd, (c) => new Promise((resolve) => waiting.push({ body: c.body, release: (data) => resolve({ code: '0', data }) })));
  return {
    waiting,
    /** Releases the held command whose key `key` was `value`. */
    release(key: string, value: unknown, data: unknown): void {
      const i = waiting.findIndex((w) => w.body[key] === value);
      if (i < 0) throw new Error(`no ${cmd} held with ${key} ${String(value)}`);
      waiting.splice(i, 1)[0].release(data);
    },
  };
}
