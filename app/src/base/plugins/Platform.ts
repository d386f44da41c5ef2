import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/platform');

export type OperatingSystem = 'android' | 'ios';

interface PlatformInfo {
  os: OperatingSystem;
  /** The client runs inside a browser page: forbidden headers and cookies are the browser's. */
  browser: boolean;
  /** Development build of the host. */
  development: boolean;
}

let info: PlatformInfo = { os: 'android', browser: true, development: false };

/** What the host says about the phone; both Android and iOS branches of the client run here. */
export const Platform = {
  async init(): Promise<void> {
    const answer = await channel.invokeMethod<Partial<PlatformInfo>>('getPlatform').catch(() => null);
    if (answer) {
      info = {
        os: answer.os === 'ios' ? 'ios' : 'android',
        browser: answer.browser !== false,
        development: answer.development === true,
      };
    }
  },

  get isAndroid(): boolean {
    return info.os === 'android';
  },

  get isIOS(): boolean {
    return info.os === 'ios';
  },

  get isBrowser(): boolean {
    return info.browser;
  },

  get isDevelopment(): boolean {
    return info.development;
  },

  /** The "platform" value the sign-in commands carry. */
  get loginPlatform(): 'android' | 'ios' {
    return info.os === 'ios' ? 'ios' : 'android';
  },

  setForTests(next: Partial<PlatformInfo>): void {
    info = { ...info, ...next };
  },
};
