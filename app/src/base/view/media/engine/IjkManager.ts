/**
 * The device's media volume and screen brightness, as the video overlay's level drags use
 * them. A browser page can change neither: this client has those drags switched off, and the
 * browser's stand-in reports full levels and leaves every change undone.
 */
export interface SystemLevels {
  /** 0 to 100. */
  getSystemVolume(): Promise<number>;
  systemVolumeUp(): Promise<void>;
  systemVolumeDown(): Promise<void>;
  /** 0.0 to 1.0. */
  getSystemBrightness(): Promise<number>;
  setSystemBrightness(value: number): Promise<void>;
  resetBrightness(): Promise<void>;
}

export const browserSystemLevels: SystemLevels = {
  getSystemVolume: async () => 100,
  systemVolumeUp: async () => undefined,
  systemVolumeDown: async () => undefined,
  getSystemBrightness: async () => 1,
  setSystemBrightness: async () => undefined,
  resetBrightness: async () => undefined,
};
