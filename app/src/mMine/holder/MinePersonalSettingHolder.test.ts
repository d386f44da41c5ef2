import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { AppConfig } from '../../base/net/AppConfig';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { MinePersonalSettingHolder } from './MinePersonalSettingHolder';
import { isRecordingEdition } from './recordingEdition';

describe('the recording editions', () => {
  it.each([
    [true, 'test', true],
    [false, 'test', false],
    [true, 'wexolina', true],
    [true, 'quib', true],
    [true, 'vomkra', true],
    [true, 'zelquart', true],
    [true, 'Test', false],
    [true, 'kegu', false],
    [true, '', false],
    [true, null, false],
    [false, 'zelquart', false],
  ])('android %s, edition %j: %s', (android, edition, shown) => {
    expect(isRecordingEdition(android, edition)).toBe(shown);
  });
});

let client: Client;
let page: BaseWidgetState;
/** The server's reminder settings, as "userConfigUpdate" leaves them. */
let held: Record<string, string>;
let failTime = false;
let permission: Record<string, string>;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('MinePersonalSettingPageState');
  held = { workReportRemind: '1', workReportRemindTime: '18:30' };
  failTime = false;
  permission = { phone: 'granted', storage: 'granted' };
  client.server.on('userConfigList', () => ({
    code: '0',
    data: Object.entries(held).map(([configCode, configValue]) => ({ configCode, configValue })),
  }));
  client.server.on('userConfigUpdate', (c) => {
    if (failTime && c.body.configCode === 'workReportRemindTime') return { code: 'ERROR', msg: '服务器忙' };
    held[c.body.configCode as string] = c.body.configValue as string;
    return { code: '0' };
  });
  client.host.handle('plugins.native.io/permissions', async (_m, args) => permission[(args as { permission: string }).permission]);
  client.host.handle('plugins.native.io/repair_phone', async () => true);
});

afterEach(() => page.dispose());

async function opened() {
  const holder = new MinePersonalSettingHolder(page);
  await vi.waitFor(() => expect(holder.remindTime).toBe('18:30'));
  return holder;
}

describe('the journal reminder', () => {
  it('reads the list; a later entry wins and an empty time is "20:00"', async () => {
    client.server.on('userConfigList', () => ({
      code: '0',
      data: [
        { configCode: 'workReportRemind', configValue: '0' },
        { configCode: 'workReportRemind', configValue: '1' },
        { configCode: 'workReportRemindTime', configValue: '' },
      ],
    }));
    const holder = new MinePersonalSettingHolder(page);
    await vi.waitFor(() => expect(holder.isRemind).toBe(true));
    expect(holder.remindTime).toBe('20:00');
  });

  it('switched off and on again goes back to "20:00" on the server', async () => {
    const holder = await opened();
    await holder.changeIsRemind(false);
    expect(holder.isRemind).toBe(false);
    await holder.changeIsRemind(true);
    expect(holder).toMatchObject({ isRemind: true, remindTime: '20:00' });
    expect(held).toEqual({ workReportRemind: '1', workReportRemindTime: '20:00' });
  });

  it('shows "20:00" only once the server holds it; otherwise the time it kept', async () => {
    const holder = await opened();
    await holder.changeIsRemind(false);
    failTime = true;
    await holder.changeIsRemind(true);
    expect(holder).toMatchObject({ isRemind: true, remindTime: '18:30' });
    expect(held.workReportRemindTime).toBe('18:30');
  });
});

describe('call recording', () => {
  it('on with both permissions: the phone keeps it for the person, the service starts and the setup opens', async () => {
    AppConfig.customerID = 'test';
    const holder = await opened();
    expect(holder.showRecording).toBe(true);
    await holder.changeRepairConfig(true);
    await vi.waitFor(() => expect(client.host.calls.some((c) => c.method === 'startService')).toBe(true));
    expect(client.host.prefs.get('zhangwei/SETTING_PHONE_CALL_RECORD')).toBe(true);
    expect(holder.isRecording).toBe(true);
  });

  it('on with the phone refused: stays on, starts nothing', async () => {
    permission.phone = 'denied';
    const holder = await opened();
    await holder.changeRepairConfig(true);
    await settled(client);
    expect(client.host.calls.some((c) => c.method === 'startService')).toBe(false);
    expect(client.host.prefs.get('zhangwei/SETTING_PHONE_CALL_RECORD')).toBe(true);
    expect(holder.isRecording).toBe(true);
  });

  it('off always stops the service', async () => {
    permission.phone = 'permanentlyDenied';
    const holder = await opened();
    await holder.changeRepairConfig(null);
    expect(client.host.calls.some((c) => c.method === 'stopService')).toBe(true);
    expect(client.host.prefs.get('zhangwei/SETTING_PHONE_CALL_RECORD')).toBe(false);
  });
});
