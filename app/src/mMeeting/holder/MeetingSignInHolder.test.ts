import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { MeetingSignInHolder } from './MeetingSignInHolder';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('MeetingSignInPageState');
  client.server.delayMs = 30;
});
afterEach(() => page.dispose());

it.each<[string, { code: string; msg?: string; data?: unknown }, string]>([
  ['answered', { code: '0', data: { isSuccess: true } }, '签到成功'],
  ['refused', { code: 'ERROR', msg: '不在签到时间内' }, '不在签到时间内'],
])('签到: a second tap while the first is on its way sends nothing; once %s, a tap sends again', async (_, answer, toast) => {
  client.server.on('meetingCheckIn', () => answer);
  const h = new MeetingSignInHolder(page, 12);
  h.toSignIn();
  h.toSignIn();
  await vi.waitFor(() => expect(toasts).toEqual([toast]));
  expect(client.server.commands('meetingCheckIn')).toHaveLength(1);
  h.toSignIn();
  await vi.waitFor(() => expect(client.server.commands('meetingCheckIn')).toHaveLength(2));
});
