import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, type Client, settled } from '../../testing/clientHarness';
import { RepairsSettingHolder } from './RepairsSettingHolder';

let client: Client;
let page: BaseWidgetState;
let answers: Record<string, unknown>;

beforeEach(async () => {
  client = await startClient();
  page = new BaseWidgetState('RepairsSettingPageState');
  answers = { hasAddProtectedPermission: true, hasSystemDialogPermission: true };
  client.host.handle('plugins.native.io/repair_phone', async (method) => {
    if (!(method in answers)) return null;
    const a = answers[method];
    if (a instanceof Error) throw a;
    return a;
  });
});

afterEach(() => page.dispose());

const asked = () => client.host.calls.filter((c) => c.channel === 'plugins.native.io/repair_phone').map((c) => c.method);

it.each([
  [true, true, true, true],
  [false, true, false, true],
  [new Error('no host'), 'yes', false, false],
])('the host answers %s and %s: marks %s and %s', async (protectedAnswer, overlayAnswer, protectedAdded, overlayAllowed) => {
  answers = { hasAddProtectedPermission: protectedAnswer, hasSystemDialogPermission: overlayAnswer };
  const holder = new RepairsSettingHolder(page);
  await vi.waitFor(() => expect(asked()).toHaveLength(2));
  await settled(client);
  expect({ protectedAdded: holder.protectedAdded, overlayAllowed: holder.overlayAllowed }).toEqual({ protectedAdded, overlayAllowed });
});

it('reads the marks only when it opens; the steps only ask the host to open its screens', async () => {
  const holder = new RepairsSettingHolder(page);
  await vi.waitFor(() => expect(holder.overlayAllowed).toBe(true));
  holder.requestIgnoreBattery();
  holder.requestRunBackground();
  holder.requestDrawOverLays();
  await vi.waitFor(() => expect(asked()).toHaveLength(5));
  expect(asked().slice(2)).toEqual(['requestIgnoreBattery', 'requestRunBackground', 'requestDrawOverLays']);
});
