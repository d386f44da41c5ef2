import { beforeEach, describe, expect, it } from 'vitest';
import { PhoneRepairPlugin } from '../base/plugins/PhoneRepairPlugin';
import { installMessenger } from './messenger';
import { installRepairPhone, recordingService } from './repairPhone';

// The client's bridge over the web host's real messenger and recording channel.
beforeEach(() => {
  installMessenger();
  installRepairPhone();
  recordingService.set(false);
});

describe('the call-watching service', () => {
  it('runs between startService and stopService, and says so to its listeners', async () => {
    const seen: boolean[] = [];
    const stop = recordingService.subscribe((running) => seen.push(running));
    await PhoneRepairPlugin.startService();
    expect(recordingService.running).toBe(true);
    await PhoneRepairPlugin.startService();
    await PhoneRepairPlugin.stopService();
    expect(recordingService.running).toBe(false);
    stop();
    // A second start while running is no change.
    expect(seen).toEqual([true, false]);
  });

  it('allows what a browser has no system screen for', async () => {
    expect(await PhoneRepairPlugin.hasSystemDialogPermission()).toBe(true);
    expect(await PhoneRepairPlugin.hasAddProtectedPermission()).toBe(true);
    await PhoneRepairPlugin.requestDrawOverLays();
    await PhoneRepairPlugin.requestRunBackground();
    await PhoneRepairPlugin.requestIgnoreBattery();
    expect(recordingService.running).toBe(false);
  });

  it('refuses methods it does not know', async () => {
    await expect(
      globalThis.__hostMessenger?.invoke('plugins.native.io/repair_phone', 'startRecording', null),
    ).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
