import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { UpdateAppHelper } from '../../base/helper/UpdateAppHelper';
import { AppConfig } from '../../base/net/AppConfig';
import { Platform } from '../../base/plugins/Platform';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { CheckVersionEntity } from '../../pojo/CheckVersionEntity';
import { startClient } from '../../testing/clientHarness';
import { MineVersionHolder } from './MineVersionHolder';

let page: BaseWidgetState;
let checks: number;
/** The build of the newest version the server offers. */
let serverBuild: string;

beforeEach(async () => {
  await startClient();
  page = new BaseWidgetState('MineVersionPageState');
  checks = 0;
  serverBuild = '5';
  CheckVersionEntity.installedPackage = async () => ({ version: '1.0.0', buildNumber: '5' });
  UpdateAppHelper.transport = async (options) => {
    checks++;
    const data = { isForcedUpgrade: false, size: '1M', upgradeInfo: '修复问题', url: '/a.apk', versionCode: serverBuild, versionName: '1.0.1' };
    return { data: { code: '0', msg: null, data }, status: 200, headers: {}, requestOptions: options };
  };
});

afterEach(() => {
  UpdateAppHelper.transport = undefined;
  page.dispose();
});

const dialogTitle = () => {
  const top = appNavigator.top;
  if (top?.config.kind !== 'dialog') return null;
  return ((top.config.build() as { props: { children: { props: { title: string } } } }).props.children.props.title);
};

describe('the about page', () => {
  it.each([
    ['android', 'kegu', true, true],
    ['android', 'kegu', false, false],
    ['android', 'test', true, false],
    ['ios', 'kegu', true, true],
  ] as const)('on %s, edition %s, store build %s: privacy rows %s', async (os, edition, storeBuild, rows) => {
    Platform.setForTests({ os, browser: true });
    AppConfig.customerID = edition;
    AppConfig.isOutsideStoreBuild = storeBuild;
    const holder = new MineVersionHolder(page);
    expect(holder.showPrivacyRows).toBe(rows);
    expect(holder.showCheckRow).toBe(os === 'android');
  });

  it('an unchanged version is told so on request', async () => {
    const holder = new MineVersionHolder(page);
    await vi.waitFor(() => expect(checks).toBe(1));
    expect(holder.hasNewVersion).toBe(false);
    holder.showUpdateToast();
    await vi.waitFor(() => expect(dialogTitle()).toBe('更新提示'));
    const top = appNavigator.top!.config.build() as { props: { children: { props: { message: string } } } };
    expect(top.props.children.props.message).toBe('当前已是最新版本');
  });

  it('a newer version is marked at once and offered on request', async () => {
    serverBuild = '6';
    const holder = new MineVersionHolder(page);
    await vi.waitFor(() => expect(holder.hasNewVersion).toBe(true));
    holder.showUpdateToast();
    await vi.waitFor(() => expect(checks).toBe(2));
    await vi.waitFor(() => expect(dialogTitle()).toBe('更新提示'));
    const top = appNavigator.top!.config.build() as { props: { children: { props: { message?: string } } } };
    expect(top.props.children.props.message).not.toBe('当前已是最新版本');
  });
});
