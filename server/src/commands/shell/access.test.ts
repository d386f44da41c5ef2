import { describe } from 'vitest';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

/** A notice of `userName`'s, as the notice list gives its id. */
const noticeOf = (userName: string) => (s: TestServer) => ({
  cmd: 'updateNoticeStatus',
  status: 1,
  id: s.db.prepare('SELECT n.id FROM notices n JOIN users u ON u.id = n.user_id WHERE u.user_name = ? ORDER BY n.id').pluck().get(userName),
});

describe('whose notices a caller marks read', () => {
  accessTable([
    ['zhangwei', noticeOf('zhangwei'), 'his own notice', null],
    ['lina', noticeOf('zhangwei'), 'Zhang Wei\'s notice', '通知不存在'],
  ]);
});
