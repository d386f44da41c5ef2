import { beforeAll, describe, expect, it } from 'vitest';
import { JOURNALS } from '../../seed/journal.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

// A report typed with a "<" the journal shows as text, then a record link.
const TYPED = '温度<b区 异常，见<a href="javascript:void(0)" type="WORK_ORDER" id="41">机房空调</a>';

let server: TestServer;
let demo: SignedIn;
beforeAll(async () => {
  server = testServer();
  demo = await signIn(server, 'kiwa5826');
  server.db.prepare("UPDATE journal_reports SET job_content = ? WHERE kind = 'DAILY' AND id = ?").run(TYPED, JOURNALS.linasDaily.id);
  server.db.prepare("UPDATE journal_dept_reports SET job_content = ? WHERE kind = 'WEEKLY' AND id = 1").run(TYPED);
});

describe('a journal keyword finds the words the journal shows', () => {
  it.each([
    ['dailyWReportList', '异常', true],
    ['dailyWReportList', '<b区', true],
    ['dailyWReportList', '机房空调', true],
    ['dailyWReportList', 'WORK_ORDER', false],
    ['weeklyDeptReportList', '异常', true],
    ['weeklyDeptReportList', 'javascript', false],
  ])('%s "%s": %s', async (cmd, keyword, found) => {
    const r = (await sendCommand(server.app, { cmd, page: 1, searchFilter: { keyword } }, demo)).result as { code: string; data: { id: number }[] };
    expect(r.code).toBe('0');
    const ids = r.data.map((row) => row.id);
    expect(ids.includes(cmd === 'dailyWReportList' ? JOURNALS.linasDaily.id : 1)).toBe(found);
  });
});
