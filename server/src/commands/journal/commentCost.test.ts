import { afterEach, describe, expect, it, vi } from 'vitest';
import { JOURNALS } from '../../seed/journal.js';
import { sendCommand, signIn, testServer } from '../../testing/harness.js';

/** The rows the server's statements hand back while one comment is added to a report holding `held`. */
async function addingToReportOf(held: number): Promise<{ rows: number; answer: unknown }> {
  const server = testServer();
  const id = JOURNALS.linasWeekly.id;
  const fill = server.db.prepare("INSERT INTO journal_comments (kind, report_id, user_name, comment, create_time) VALUES ('WEEKLY', ?, 'lina', ?, '2026-01-05 09:00:00')");
  server.db.transaction(() => {
    for (let i = 0; i < held; i++) fill.run(id, `第${i}条`);
  })();
  const auth = await signIn(server, 'zhangwei');
  const statement = Object.getPrototypeOf(server.db.prepare('SELECT 1')) as { all: (...a: unknown[]) => unknown[]; get: (...a: unknown[]) => unknown };
  let rows = 0;
  const all = statement.all;
  const get = statement.get;
  vi.spyOn(statement, 'all').mockImplementation(function (this: unknown, ...a: unknown[]) {
    const out = all.apply(this, a);
    rows += out.length;
    return out;
  });
  vi.spyOn(statement, 'get').mockImplementation(function (this: unknown, ...a: unknown[]) {
    const out = get.apply(this, a);
    if (out !== undefined) rows += 1;
    return out;
  });
  const { result } = await sendCommand(server.app, { cmd: 'addWorkReportComment', form: { comment: '收到', id, type: 'WEEKLY' } }, auth);
  vi.restoreAllMocks();
  expect(result.code, result.msg ?? '').toBe('0');
  const { id: _new, createTime: _at, ...answer } = result.data as Record<string, unknown>;
  return { rows, answer };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a comment added to a report', () => {
  it('costs the same whatever the number of comments the report holds', async () => {
    const few = await addingToReportOf(10);
    const many = await addingToReportOf(10_000);
    expect(many.answer).toEqual(few.answer);
    expect(many.answer).toMatchObject({ comment: '收到', createUser: 'zhangwei', createUserName: '张伟' });
    expect(many.rows).toBe(few.rows);
  });
});
