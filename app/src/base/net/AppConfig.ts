import { MethodChannel, PlatformException } from '../plugins/MethodChannel';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { LogHelper } from '../utils/LogHelper';
import { ClientSettings } from './ClientSettings';

const channel = new MethodChannel('plugins.native.io/configure_provider');

type Kind = 'text' | 'bool';

// Keys in the order they are read; a wrong type stops the read at that key.
const KEYS: readonly { key: string; kind: Kind; kept: boolean }[] = [
  { key: 'Flavor', kind: 'text', kept: false },
  { key: 'isDebug', kind: 'bool', kept: true },
  { key: 'BaseUrl', kind: 'text', kept: true },
  { key: 'Path', kind: 'text', kept: true },
  { key: 'CheckPath', kind: 'text', kept: true },
  { key: 'UploadUrl', kind: 'text', kept: true },
  { key: 'UploadPath', kind: 'text', kept: true },
  { key: 'bundleId', kind: 'text', kept: true },
  { key: 'customerID', kind: 'text', kept: true },
  { key: 'applicationId', kind: 'text', kept: false },
  { key: 'PhoneModel', kind: 'text', kept: true },
  { key: 'UpdateUrl', kind: 'text', kept: true },
  { key: 'nativeUserName', kind: 'text', kept: true },
  { key: 'nativePwd', kind: 'text', kept: true },
];

export class ConfigTypeError extends Error {
  constructor(key: string) {
    super(`configuration key "${key}" has the wrong type`);
    this.name = 'ConfigTypeError';
  }
}

function check(key: string, kind: Kind, value: unknown): string | boolean | null {
  if (value === undefined || value === null) return null;
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'bool' && typeof value === 'boolean') return value;
  throw new ConfigTypeError(key);
}

/**
 * The configuration the host hands over, and the client's only door to the host's cipher,
 * file opening and update installation.
 */
export class AppConfig {
  static isDebug: boolean | null = null;
  static BaseUrl: string | null = null;
  static Path: string | null = null;
  static CheckPath: string | null = null;
  static UploadUrl: string | null = null;
  static UploadPath: string | null = null;
  static bundleId: string | null = null;
  static customerID: string | null = null;
  static PhoneModel: string | null = null;
  static UpdateUrl: string | null = null;
  static nativeUserName: string | null = null;
  static nativePwd: string | null = null;
  static pushIdentity: string | null = null;
  /** Build flag of the build published through an outside Android app market. */
  static isOutsideStoreBuild: boolean = ClientSettings.isOutsideStoreBuild;
  static sp: SharedPreferences | null = null;

  static async init(): Promise<void> {
    AppConfig.sp = await SharedPreferences.getInstance();
    let answer: unknown = null;
    try {
      answer = await channel.invokeMethod('getConfig');
    } catch (e) {
      LogHelper.log(e);
    }
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new Error('the host sent no configuration');
    }
    const map = answer as Record<string, unknown>;
    const shown = { ...map };
    if ('nativePwd' in shown) shown.nativePwd = '***';
    LogHelper.log(`获取配置文件----${JSON.stringify(shown)}`);

    const target = AppConfig as unknown as Record<string, unknown>;
    for (const { key, kind, kept } of KEYS) {
      let value = check(key, kind, map[key]);
      if (key === 'UpdateUrl' && value === null) value = ClientSettings.defaultUpdateUrl;
      if (kept) target[key] = value;
    }
  }

  /** Enciphers a text with a key through the host; null when the host fails. */
  static async encode(input: string, token: string): Promise<string | null> {
    try {
      return await channel.invokeMethod<string>('encode', { input, token });
    } catch (e) {
      LogHelper.log(e);
      return null;
    }
  }

  /**
   * Deciphers a text through the host. A refusal the host words as a text gives null;
   * any other failure of the host fails the call.
   */
  static async decode(input: string, token: string): Promise<string | null> {
    try {
      return await channel.invokeMethod<string>('decode', { input, token });
    } catch (e) {
      if (e instanceof PlatformException && e.code === 'decode-failed') {
        LogHelper.log(`解密失败${e.message}`);
        return null;
      }
      throw e;
    }
  }

  static openFile(path: string): void {
    channel.invokeMethod('OpenFile', { path }).catch((e) => LogHelper.log(`升级app失败${String(e)}`));
  }

  static updateApp(path: string): void {
    channel.invokeMethod('updateApp', { path }).catch((e) => LogHelper.log(`升级app失败${String(e)}`));
  }
}

LogHelper.enableWhen(() => AppConfig.isDebug === true || AppConfig.customerID === 'test');
