import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { startClient, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { MineFeedbackHolder } from './MineFeedbackHolder';

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  client.host.secure.set('Token', client.server.token);
  page = new BaseWidgetState('MineFeedbackPageState');
});

afterEach(() => page.dispose());

it.each([
  ['', null, null, '请输入意见'],
  ['   ', '13900000000', { content: '   ', tel: '13900000000' }, '保存成功'],
  ['希望增加夜间模式', null, { content: '希望增加夜间模式', tel: null }, '保存成功'],
])('feedback %j with the number %j sends %j', async (text, phoneNum, sent, toast) => {
  client.host.prefs.set('User', JSON.stringify({ userName: 'lina', phoneNum }));
  SharedPreferences.resetForTests();
  const holder = new MineFeedbackHolder(page);
  await vi.waitFor(() => expect(holder.user).not.toBeNull());
  holder.setText(text);
  holder.save();
  await vi.waitFor(() => expect(toasts).toContain(toast));
  expect(client.server.commands('addFeedback').map((c) => ({ content: c.body.content, tel: c.body.tel }))).toEqual(sent ? [sent] : []);
});
