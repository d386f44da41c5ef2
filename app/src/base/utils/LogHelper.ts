import { AppConfig } from '../net/AppConfig';

/**
 * The debug log. Prints only in debug builds of the host or in the "test" edition, so that
 * release builds never write request data to the console.
 */
export const LogHelper = {
  get enabled(): boolean {
    return AppConfig.isDebug === true || AppConfig.customerID === 'test';
  },

  log(obj: unknown): void {
    if (!LogHelper.enabled) return;
    // eslint-disable-next-line no-console
    console.log(typeof obj === 'string' ? obj : safeText(obj));
  },
};

function safeText(obj: unknown): string {
  if (obj instanceof Error) return `${obj.name}: ${obj.message}`;
  try {
    return JSON.stringify(obj);
  } catch {
    return String(obj);
  }
}
