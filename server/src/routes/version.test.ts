/*
 * Exercises the version check over injected HTTP requests against one server shared by all cases.
 * The checks cover the success envelope, the refusal for an unknown application and the 400
 * answers for malformed input. Most requests go through one helper, while the broken JSON case
 * builds its own.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing/harness.js';
import { CURRENT_RELEASE, VERSION_CHECK_PATH } from './version.js';

const server = testServer();

function check(payload: unknown, headers: Record<string, string> = {}) {
  return server.app.inject({ method: 'POST', url: VERSION_CHECK_PATH, payload: payload as object, headers });
}

describe('the version check', () => {
  it.each(['Android', 'Ios'])('answers the current release for %s, in the result envelope, without a session', async (type) => {
    const res = await check({ bundleId: 'com.quillet.itsm', customerID: 'demo', type });
    expect(res.statusCode).toBe(200);
    const body = res.json() as Record<string, unknown>;
    // Object.keys with toEqual pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['code', 'msg', 'data', 'pageEntity']);
    expect(body).toMatchObject({ code: '0', data: CURRENT_RELEASE });
    expect(Object.keys(body.data as object)).toEqual(['isForcedUpgrade', 'size', 'upgradeInfo', 'url', 'versionCode', 'versionName']);
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('answers an unknown application with a refusal the client shows', async () => {
    const res = await check({ bundleId: 'com.other.app', customerID: 'demo', type: 'Android' });
    // An unknown but well-formed bundle passes validation, and the route sets no status for it, so
    // only the code in the envelope marks the refusal.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 'ERROR', msg: '未找到该应用的版本信息', data: null });
  });

  // Every row breaks a single field, so the message shows which check refused it.
  it.each<[string, unknown, string]>([
    ['no bundle', { customerID: 'demo', type: 'Android' }, '缺少参数: bundleId'],
    ['a number as bundle', { bundleId: 7, type: 'Android' }, '参数错误: bundleId'],
    ['an empty bundle', { bundleId: '', type: 'Android' }, '缺少参数: bundleId'],
    ['an unknown platform', { bundleId: 'com.quillet.itsm', type: 'Windows' }, '参数错误: type'],
    ['a customer that is no text', { bundleId: 'com.quillet.itsm', customerID: ['demo'], type: 'Ios' }, '参数错误: customerID'],
    ['a list for a body', [1, 2], '请求格式错误'],
  ])('refuses %s with 400', async (_, payload, msg) => {
    const res = await check(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'ERROR', msg });
  });

  it('refuses a body that is not JSON', async () => {
    // The raw string with an explicit content type reaches the server as broken JSON; an object
    // payload would be serialised into valid JSON first.
    const res = await server.app.inject({ method: 'POST', url: VERSION_CHECK_PATH, payload: '{nope', headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
  });
});
