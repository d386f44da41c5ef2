/**
 * The debug log. Prints only in debug builds of the host or in the "test" edition, so that
 * release builds never write request data to the console. The host configuration says
 * which build this is: it installs the switch when it is loaded, and until then nothing
 * is printed.
 */
let isOn: () => boolean = () => false;

export const LogHelper = {
  get enabled(): boolean {
    return isOn();
  },

  /** Installed by the host configuration. */
  enableWhen(on: () => boolean): void {
    isOn = on;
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
