import { J, type JsonObject } from '../base/entity/json';
import { PackageInfoPlugin } from '../base/plugins/PackageInfo';
import { Platform } from '../base/plugins/Platform';

/** What the platform says about the installed client. */
export interface InstalledPackage {
  /** The dotted version, such as "2.3.1". */
  version: string | null;
  /** The build number, compared on Android. */
  buildNumber: string | null;
}

/** A version part or build number that is not a whole number. */
export class VersionFormatError extends Error {
  constructor(part: string | null) {
    super(`not a whole number: "${part}"`);
    this.name = 'VersionFormatError';
  }
}

function wholeNumber(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) throw new VersionFormatError(text);
  return parseInt(text, 10);
}

/**
 * Whether the dotted `server` version is newer than `installed`, part by part as numbers
 * (1.10 is newer than 1.9). A missing part counts as 0, so 2.0 and 2.0.0 are the same
 * version and the update dialog does not come back after updating to it.
 */
export function isNewerVersion(installed: string | null, server: string | null): boolean {
  if (!installed || !server) return false;
  const mine = installed.split('.').map(wholeNumber);
  const theirs = server.split('.').map(wholeNumber);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

/** The `data` of the version-check answer. */
export class CheckVersionEntity {
  /** Carried: the update dialog is the same either way. */
  isForcedUpgrade: boolean | null = null;
  /** Size of the new package as display text. */
  size: string | null = null;
  upgradeInfo: string | null = null;
  /** Where the new package is fetched from; handed to the host's update operation. */
  url: string | null = null;
  /** Build number of the newest version (compared on Android). */
  versionCode: string | null = null;
  /** Dotted version of the newest version (compared on iOS). */
  versionName: string | null = null;

  /** How the installed client is learnt: from the host, unless a test hands in its own. */
  static installedPackage: () => Promise<InstalledPackage> = () => PackageInfoPlugin.fromPlatform();

  static fromJson(json: JsonObject): CheckVersionEntity {
    const c = new CheckVersionEntity();
    c.isForcedUpgrade = J.bool(json, 'isForcedUpgrade');
    c.size = J.str(json, 'size');
    c.upgradeInfo = J.str(json, 'upgradeInfo');
    c.url = J.str(json, 'url');
    c.versionCode = J.str(json, 'versionCode');
    c.versionName = J.str(json, 'versionName');
    return c;
  }

  toJson(): JsonObject {
    return {
      isForcedUpgrade: this.isForcedUpgrade,
      size: this.size,
      upgradeInfo: this.upgradeInfo,
      url: this.url,
      versionCode: this.versionCode,
      versionName: this.versionName,
    };
  }

  /**
   * Android compares build numbers, elsewhere the dotted versions. A build number or part
   * that is not a whole number rejects; callers then show nothing.
   */
  async hasNewVersion(): Promise<boolean> {
    const installed = await CheckVersionEntity.installedPackage();
    if (Platform.isAndroid) return wholeNumber(installed.buildNumber) < wholeNumber(this.versionCode);
    return isNewerVersion(installed.version, this.versionName);
  }
}
