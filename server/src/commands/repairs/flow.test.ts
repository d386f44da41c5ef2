import { beforeAll, describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { REPAIR_STAFF_SQL } from './access.js';

let server: TestServer;
let auth: SignedIn;

beforeAll(async () => {
  server = testServer();
  auth = await signIn(server, 'zhangwei');
});

const send = async (cmd: Record<string, unknown>) => (await sendCommand(server.app, cmd, auth)).result as { code: string; msg: string | null; data: unknown };
const FORM = { applyDeptOther: 'N', applyDept: null, content: '打印机卡纸', urgency: null, source: null, attachments: [] };
const storedTime = (id: number) => server.db.prepare('SELECT apply_time FROM repairs_orders WHERE id = ?').pluck().get(id);

describe('the report time of a repair', () => {
  it.each([['2026-02-30 25:61'], ['99999-01-01 00:00'], ['2026-02-30 10:00'], ['2026-03-05 24:00'], ['2026-03-05']])(
    '%j is refused by repairsAdd and repairsEdit, nothing stored',
    async (applyTime) => {
      const count = server.db.prepare('SELECT count(*) FROM repairs_orders').pluck().get();
      expect(await send({ cmd: 'repairsAdd', form: { ...FORM, applyTime } })).toMatchObject({ code: 'ERROR', msg: '参数错误: form.applyTime' });
      expect(server.db.prepare('SELECT count(*) FROM repairs_orders').pluck().get()).toBe(count);

      const id = (await send({ cmd: 'repairsAdd', form: { ...FORM, applyTime: '2026-03-05 09:12' } })).data as number;
      expect(await send({ cmd: 'repairsEdit', form: { ...FORM, id, applyTime } })).toMatchObject({ msg: '参数错误: form.applyTime' });
      expect(storedTime(id)).toBe('2026-03-05 09:12');
    },
  );

  it('keeps a real time as sent, with or without seconds, and takes the time of filing when none is sent', async () => {
    for (const applyTime of ['2028-02-29 23:59', '2026-03-05 09:12:30']) {
      const r = await send({ cmd: 'repairsAdd', form: { ...FORM, applyTime } });
      expect(r.code).toBe('0');
      expect(storedTime(r.data as number)).toBe(applyTime);
    }
    const r = await send({ cmd: 'repairsAdd', form: FORM });
    expect(storedTime(r.data as number)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('texts of a repair', () => {
  it('keeps a character outside the basic plane exactly and refuses a lone half of one, naming the field', async () => {
    const id = (await send({ cmd: 'repairsAdd', form: { ...FORM, content: '屏幕𠀀碎了😀' } })).data as number;
    expect(((await send({ cmd: 'repairsDetail', id })).data as { content: string }).content).toBe('屏幕𠀀碎了😀');

    for (const content of ['屏幕\ud83d碎了', '\ude00']) {
      expect(await send({ cmd: 'repairsAdd', form: { ...FORM, content } })).toMatchObject({ code: 'ERROR', msg: '参数错误: form.content' });
    }
  });
});

describe('the handlers a repair is offered and given to', () => {
  it('are one list: the pickers offer exactly the department\'s people a report may be given to, 赵磊 and 罗强 among them', async () => {
    const picked = ((await send({ cmd: 'deptAndUser', type: 'REPAIRS' })).data as { users: { username: string }[] }[]).flatMap((d) => d.users.map((u) => u.username));
    const offered = ((await send({ cmd: 'repairsOperateInit', id: 1010 })).data as { handleUsers: { username: string }[] }).handleUsers.map((u) => u.username);
    expect(new Set(offered)).toEqual(new Set(picked));
    expect(offered).toEqual(expect.arrayContaining(['zhaolei', 'luoqiang']));
    for (const name of server.db.prepare(REPAIR_STAFF_SQL).pluck().all() as string[]) {
      const r = await send({ cmd: 'repairsAdd', form: { ...FORM, handleUser: name } });
      expect([name, r.code === '0']).toEqual([name, offered.includes(name)]);
    }
  });
});
