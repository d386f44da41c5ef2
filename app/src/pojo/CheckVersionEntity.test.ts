import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../base/plugins/Platform';
import { CheckVersionEntity, isNewerVersion, VersionFormatError, type InstalledPackage } from './CheckVersionEntity';

describe('isNewerVersion', () => {
  it.each([
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['9.9', '10.0', true],
    ['2.0', '2.0', false],
    // Trailing zero parts name the same version: no update dialog after updating to it.
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0', false],
    ['2', '2.0.0.1', true],
    ['2.3.1', '2.3.01', false],
    ['', '2.0', false],
    ['2.0', '', false],
    [null, '2.0', false],
    ['2.0', null, false],
  ])('installed %j, server %j → %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer);
  });

  it.each([
    ['2.0', '2.0-beta'],
    ['2.x', '2.1'],
    ['2..0', '2.1'],
  ])('installed %j, server %j fails', (installed, server) => {
    expect(() => isNewerVersion(installed, server)).toThrow(VersionFormatError);
  });
});

describe('CheckVersionEntity.hasNewVersion', () => {
  const original = CheckVersionEntity.installedPackage;
  afterEach(() => {
    CheckVersionEntity.installedPackage = original;
    Platform.setForTests({ os: 'android' });
  });

  const answer = (versionCode: string | null, versionName: string | null): CheckVersionEntity =>
    CheckVersionEntity.fromJson({ versionCode, versionName });
  const installed = (pkg: InstalledPackage): void => {
    CheckVersionEntity.installedPackage = () => Promise.resolve(pkg);
  };

  it.each([
    ['41', false],
    ['42', true],
    ['40', false],
  ])('Android, installed build 41, server build %s → %s', async (code, newer) => {
    Platform.setForTests({ os: 'android' });
    installed({ version: '9.9', buildNumber: '41' });
    await expect(answer(code, '1.0').hasNewVersion()).resolves.toBe(newer);
  });

  it.each(['4a', null])('Android rejects a server build %j that is no whole number', async (code) => {
    Platform.setForTests({ os: 'android' });
    installed({ version: '1.0', buildNumber: '41' });
    await expect(answer(code, '1.0').hasNewVersion()).rejects.toThrow(VersionFormatError);
  });

  it.each([
    ['2.0', '2.0', false],
    ['2.0', '2.0.0', false],
    ['9.9', '10.0', true],
  ])('iOS compares dotted versions: installed %s, server %s → %s', async (version, server, newer) => {
    Platform.setForTests({ os: 'ios' });
    installed({ version, buildNumber: '1' });
    await expect(answer('999', server).hasNewVersion()).resolves.toBe(newer);
  });

  it('rejects while the installed package is unknown', async () => {
    await expect(answer('2', '2.0').hasNewVersion()).rejects.toThrow();
  });
});
