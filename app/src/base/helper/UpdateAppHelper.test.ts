import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { CheckVersionEntity } from '../../pojo/CheckVersionEntity';
import { Platform } from '../plugins/Platform';
import { HttpError, type RequestOptions } from '../net/http/types';
import { appNavigator, type AppRoute } from '../view/navigator/AppNavigator';
import { UpdateAppHelper } from './UpdateAppHelper';

let client: Client;
let sent: RequestOptions[];

/** The version server: answers with `data` as the body, or fails the request. */
function versionServer(answer: unknown | HttpError['type']): void {
  UpdateAppHelper.transport = async (options) => {
    sent.push(options);
    if (typeof answer === 'string') throw new HttpError(answer as HttpError['type'], options);
    return { data: answer, status: 200, headers: {}, requestOptions: options };
  };
}

const NEWER = { isForcedUpgrade: false, size: '25.3M', upgradeInfo: '1. 修复报修单附件上传\n2. 优化部门选择', url: '/app/itsm.apk', versionCode: '12', versionName: '1.2.0' };

beforeEach(async () => {
  client = await startClient((host) => {
    host.config = { ...host.config, bundleId: 'com.quillet.itsm', UpdateUrl: 'http://update.test/vrkm/page/app/checkVersion' };
  });
  sent = [];
  appNavigator.resetForTests();
});
afterEach(() => {
  UpdateAppHelper.transport = undefined;
});

describe('UpdateAppHelper.checkIsNeedUpdate', () => {
  it('posts plain JSON to the version address, outside the command protocol', async () => {
    versionServer({ code: '0', msg: null, data: NEWER });
    await UpdateAppHelper.checkIsNeedUpdate(null, false);
    const [req] = sent;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('http://update.test/vrkm/page/app/checkVersion');
    expect(req.data).toEqual({ bundleId: 'com.quillet.itsm', customerID: 'demo', type: 'Android' });
    expect([req.connectTimeout, req.receiveTimeout]).toEqual([10000, 5000]);
    expect(Object.keys(req.headers).map((h) => h.toLowerCase())).toEqual(['content-type']);
  });

  it.each<[string, unknown, boolean, string[], boolean]>([
    ['a newer version reaches the callback', { code: '0', data: NEWER }, true, [], true],
    ['no answer at all', 'connectTimeout', true, ['请求失败'], false],
    ['a server error status', 'response', true, ['请求失败'], false],
    ['an empty body', null, true, ['无法升级'], false],
    ['a refusal with its message', { code: 'ERROR', msg: '版本服务维护中' }, true, ['版本服务维护中'], false],
    ['a refusal without one', { code: 'ERROR' }, true, ['无法升级'], false],
    ['success without a version', { code: '0', data: null }, true, ['无法升级'], false],
    ['failures stay silent when not asked to show them', 'receiveTimeout', false, [], false],
    ['a refusal stays silent too', { code: 'ERROR', msg: '版本服务维护中' }, false, [], false],
  ])('%s', async (_, answer, showToasts, shown, called) => {
    versionServer(answer);
    const got: CheckVersionEntity[] = [];
    await UpdateAppHelper.checkIsNeedUpdate((e) => got.push(e), showToasts);
    expect(toasts).toEqual(shown);
    expect(got.map((e) => e.versionCode)).toEqual(called ? ['12'] : []);
  });

  it('on iOS the callback is never called, even for a newer version', async () => {
    Platform.setForTests({ os: 'ios' });
    versionServer({ code: '0', data: NEWER });
    const got: CheckVersionEntity[] = [];
    await UpdateAppHelper.checkIsNeedUpdate((e) => got.push(e), true);
    expect(sent[0].data).toMatchObject({ type: 'Ios' });
    expect(got).toEqual([]);
  });
});

describe('UpdateAppHelper.showUpdateDialog', () => {
  const updates = () => client.host.calls.filter((c) => c.method === 'updateApp').map((c) => c.args);

  it.each<[string, (r: AppRoute) => void, unknown[]]>([
    ['确定 hands the package address to the host', (r) => appNavigator.remove(r, true), [{ path: '/app/itsm.apk' }]],
    ['取消 installs nothing', (r) => appNavigator.remove(r, false), []],
    ['a tap outside installs nothing', (r) => appNavigator.remove(r), []],
  ])('%s', async (_, answer, expected) => {
    const done = UpdateAppHelper.showUpdateDialog(null, CheckVersionEntity.fromJson({ ...NEWER, isForcedUpgrade: true }));
    const route = appNavigator.top as AppRoute;
    expect(route.config.kind).toBe('dialog');
    answer(route);
    await done;
    await settled(client);
    expect(updates()).toEqual(expected);
  });
});
