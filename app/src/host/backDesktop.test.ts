import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidBackTop } from '../base/plugins/AndroidBackTop';
import { installMessenger } from './messenger';
import { installBackDesktop } from './backDesktop';

beforeEach(() => installMessenger());

describe('back to the home screen', () => {
  it('leaves the client and its back-trap entry behind', async () => {
    const history = { go: vi.fn() };
    installBackDesktop(history);
    await AndroidBackTop.backDeskTop();
    expect(history.go).toHaveBeenCalledExactlyOnceWith(-2);
  });

  it('answers true to the client', async () => {
    installBackDesktop({ go: () => undefined });
    await expect(globalThis.__hostMessenger?.invoke('android/back/desktop', 'backDesktop', null)).resolves.toBe(true);
  });

  it('refuses other methods without moving', async () => {
    const history = { go: vi.fn() };
    installBackDesktop(history);
    await expect(globalThis.__hostMessenger?.invoke('android/back/desktop', 'exit', null)).rejects.toMatchObject({
      code: 'notImplemented',
    });
    expect(history.go).not.toHaveBeenCalled();
  });
});
