/*
 * Checks the repairs hooks by their effect: a post changes the data, then a command or a direct
 * query reads it back. The steps share one server and build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer } from '../testing/harness.js';

describe('the repairs\' test hooks', () => {
  it('set configuration codes, a call and an order as a test needs them, and refuse what is not one', async () => {
    const server = testServer({ TEST_HOOKS: '1' });
    const post = (url: string, payload: unknown) => server.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });
    expect((await post('/__test/repairs/config', { repairsDispatchCode: 'DUTY_DISPATCH' })).statusCode).toBe(200);
    const auth = await signIn(server, 'zhangwei');
    const config = (await sendCommand(server.app, { cmd: 'repairsConfig' }, auth)).result as { data: Record<string, string> };
    // The second code was not posted and must keep its value.
    expect(config.data).toMatchObject({ repairsDispatchCode: 'DUTY_DISPATCH', repairsDeptOtherCode: 'true' });

    const call = await post('/__test/repairs/call', { callNumber: '13588460217', callTime: '2026-03-01 08:00' });
    const id = (call.json() as { id: number }).id;
    const detail = (await sendCommand(server.app, { cmd: 'repairsCallRecordsDetail', id }, auth)).result as { data: Record<string, unknown> };
    // Department and person were not posted: they are found from the number. No recording was
    // asked for, so there is no file.
    expect(detail.data).toMatchObject({ callNumber: '13588460217', callDept: '302', callPerson: '赵敏', recordFile: null });

    expect((await post('/__test/repairs/order', { id: 1010, status: 'IN_PROCESS', handleUser: 'lina', cooperators: [{ userName: 'kiwa5826', status: 'NOT_PROCESS' }] })).statusCode).toBe(200);
    expect(server.db.prepare('SELECT status, handle_user AS h FROM repairs_orders WHERE id = 1010').get()).toEqual({ status: 'IN_PROCESS', h: 'lina' });
    expect((await post('/__test/repairs/order', { id: 1010, progress: ['电话回访', '更换网线'] })).statusCode).toBe(200);
    // Newest first, so the two texts come back in the reverse of the order posted.
    expect(server.db.prepare('SELECT content FROM repairs_progress WHERE repair_id = 1010 ORDER BY id DESC LIMIT 2').pluck().all()).toEqual(['更换网线', '电话回访']);
    // The second post named no cooperators, which must leave those set by the first.
    expect(server.db.prepare('SELECT user_name FROM repairs_cooperators WHERE repair_id = 1010').pluck().all()).toEqual(['kiwa5826']);

    // Each body breaks one check, such as an unknown code, a text that is no phone number, or the
    // same cooperator twice.
    for (const [url, payload] of [
      ['/__test/repairs/config', { repairsUnknownCode: 'x' }],
      ['/__test/repairs/call', { callNumber: "1'; DROP TABLE x", callTime: 'now' }],
      ['/__test/repairs/order', { id: 1010, status: 'DONE' }],
      ['/__test/repairs/order', { id: 1010, progress: ['受理', 3] }],
      ['/__test/repairs/order', { id: 1010, cooperators: [{ userName: 'lina', status: 'AGREE' }, { userName: 'lina', status: 'AGREE' }] }],
    ] as const) {
      expect((await post(url, payload)).statusCode, JSON.stringify(payload)).toBe(400);
    }
    // A well-formed id without an order gives 404, not 400.
    expect((await post('/__test/repairs/order', { id: 9999 })).statusCode).toBe(404);
  });
});
