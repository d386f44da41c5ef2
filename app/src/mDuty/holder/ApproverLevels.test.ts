import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { ApproverLevels } from './ApproverLevels';

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'zhangwei');
  page = new BaseWidgetState('AddApplyOverTimePageState');
  const person = (username: string, realname: string) => ({ username, realname, isSelect: false });
  client.server.on('approveUserListWithConfig', () => ({
    code: '0',
    data: [
      { sort: 1, approveUsers: [person('zhangwei', '张伟'), person('kiwa5826', '演示用户')] },
      { sort: 2, approveUsers: [person('zhangwei', '张伟')] },
    ],
  }));
});
afterEach(() => page.dispose());

describe('ApproverLevels', () => {
  it('never offers the applicant: a level left with one approver is preset, one left with none stays empty', async () => {
    const changed = vi.fn();
    // The levels join the start-up answers of the form that holds them.
    const form = new (class extends BaseViewHolder {
      readonly startUp = new StartUpAnswers(this);
    })(page);
    const levels = new ApproverLevels(page, form.startUp, 'DUTY_OVERTIME', changed);
    levels.load();
    await vi.waitFor(() => expect(changed).toHaveBeenCalled());
    expect(levels.levels.map((l) => (l.approveUsers ?? []).map((u) => u?.username))).toEqual([['kiwa5826'], []]);
    expect(levels.userNames()).toEqual(['kiwa5826', '']);
  });
});
