import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { NoticeUpdateEvent, UndoListUpdateEvent } from '../consts/UpdateEvents';
import { AppConfig } from '../net/AppConfig';
import { EventBusConstant } from '../observer/EventBusConstant';
import { Platform } from '../plugins/Platform';
import type { Notice } from '../../pojo/Notice';
import { setNoticeOpener } from './noticeOpener';
import { PUSH_CHANNEL, PushPluginListener } from './PushPluginListener';
import { LAUNCH_NOTIFY_DELAY_MS, PushUtil } from './PushUtil';

let client: Client;
let badges: unknown[];
/** The notices opened, by the opener the shell would hand in. */
let opened: Notice[];

beforeEach(async () => {
  client = await startClient((host) => {
    host.handle(PUSH_CHANNEL, async () => null);
    host.handle('plugins.native.io/badge_plugin', async (_m, args) => void badges.push((args as { count: number }).count));
  });
  storeSignedInUser(client);
  badges = [];
  PushPluginListener.listeners.clear();
  PushUtil.listener = null;
  AppConfig.pushIdentity = null;
  // As the shell hands it in at start-up, recording what it is asked to open.
  opened = [];
  setNoticeOpener(async () => (notice) => void opened.push(notice));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const payload = (type: string, data: object | string) =>
  JSON.stringify({ type, jsonString: typeof data === 'string' ? data : JSON.stringify(data) });
const NOTICE = { id: 31, content: '会议变更', status: 0, contentId: 21, createTime: '2026-03-05 10:00:00', dataType: 'NOT_ROUTED' };

function fromHost(method: string, args: unknown): Promise<unknown> {
  return client.host.clientHandlers.get(PUSH_CHANNEL)!(method, args);
}

describe('the push channel', () => {
  it('hands every payload to each listener once, in the order they were added', async () => {
    const seen: string[] = [];
    const first = (p: unknown) => seen.push(`first ${String(p)}`);
    PushUtil.registerNoticeListener(first);
    PushUtil.registerNoticeListener((p) => seen.push(`second ${String(p)}`));
    PushUtil.registerNoticeListener(first);
    await fromHost('onListener', 'x');
    expect(seen).toEqual(['first x', 'second x']);
  });

  it('answers another method as not implemented', async () => {
    PushUtil.registerNoticeListener(() => undefined);
    await expect(fromHost('onMessage', 'x')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('tells the host that the client is up 1500 ms after it is asked to', async () => {
    vi.useFakeTimers();
    void PushUtil.notifyNativeLaunchSuccess();
    await vi.advanceTimersByTimeAsync(LAUNCH_NOTIFY_DELAY_MS - 1);
    const sent = () => client.host.calls.filter((c) => c.channel === PUSH_CHANNEL);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ channel: PUSH_CHANNEL, method: 'registerSuccess', args: true }]);
  });
});

describe('handleData: the registration', () => {
  it('reports the form to the server and keeps the identity it accepted', async () => {
    PushUtil.handleData(payload('REGISTERED', { pushIdentity: 'web-1', platform: 'web' }));
    await vi.waitFor(() => expect(AppConfig.pushIdentity).toBe('web-1'));
    expect(client.server.commands('pushIdentityUpdate')[0].body.form).toEqual({ pushIdentity: 'web-1', platform: 'web' });
  });

  it('keeps the identity it had when the server refuses', async () => {
    AppConfig.pushIdentity = 'web-0';
    client.server.on('pushIdentityUpdate', () => ({ code: 'ERROR', msg: '参数错误: form' }));
    PushUtil.handleData(payload('REGISTERED', { pushIdentity: 'web-1' }));
    await vi.waitFor(() => expect(toasts).toEqual(['参数错误: form']));
    expect(AppConfig.pushIdentity).toBe('web-0');
  });
});

describe('handleData: a notice', () => {
  it.each([
    ['android', false, []],
    ['ios', true, [4]],
  ] as const)('on %s marks it read, opens it without waiting for the mark and sets the badge: %s', async (os, listed, badge) => {
    Platform.setForTests({ os });
    let answerMark: () => void = () => undefined;
    client.server.on('updateNoticeStatus', () => new Promise((resolve) => (answerMark = () => resolve({ code: '0', data: null }))));
    client.server.on('getNoticeList', () => ({ code: '0', data: [], pageEntity: { totalNum: 4, currentPage: 1, totalPage: 1 } }));
    PushUtil.handleData(payload('NOTICE', NOTICE));
    // Opened while the read mark is still unanswered.
    await vi.waitFor(() => expect(opened).toEqual([expect.objectContaining({ id: 31, contentId: 21, dataType: 'NOT_ROUTED' })]));
    await vi.waitFor(() => expect(client.server.commands('updateNoticeStatus')).toHaveLength(1));
    answerMark();
    expect(client.server.commands('updateNoticeStatus')[0].body).toMatchObject({ id: 31, status: 1 });
    // The badge follows the list's answer, which a loaded machine may give late.
    if (listed) await vi.waitFor(() => expect(badges).toEqual(badge));
    else await settled(client);
    expect(client.server.commands('getNoticeList').length > 0).toBe(listed);
    expect([badges, opened.length, toasts]).toEqual([badge, 1, []]);
  });

  it('opens it even when the server refuses the read mark', async () => {
    Platform.setForTests({ os: 'ios' });
    client.server.on('updateNoticeStatus', () => ({ code: 'ERROR', msg: '通知不存在' }));
    PushUtil.handleData(payload('NOTICE', NOTICE));
    await vi.waitFor(() => expect(opened.map((n) => n.id)).toEqual([31]));
    await settled(client);
    expect(client.server.commands('getNoticeList')).toEqual([]);
  });
});

describe('handleData: a notice that arrived while the app is in use', () => {
  it.each([
    ['android', false, []],
    ['ios', true, [4]],
  ] as const)('on %s opens nothing and marks nothing read, but the bell, the to-dos and the badge count it: %s', async (os, listed, badge) => {
    Platform.setForTests({ os });
    client.server.on('getNoticeList', () => ({ code: '0', data: [], pageEntity: { totalNum: 4, currentPage: 1, totalPage: 1 } }));
    const fired: string[] = [];
    const subs = [NoticeUpdateEvent, UndoListUpdateEvent].map((e) => EventBusConstant.eventBus.on(e).subscribe(() => fired.push(e.name)));
    PushUtil.handleData(payload('RECEIVED', NOTICE));
    await vi.waitFor(() => expect(fired.sort()).toEqual(['NoticeUpdateEvent', 'UndoListUpdateEvent']));
    if (listed) await vi.waitFor(() => expect(badges).toEqual(badge));
    else await settled(client);
    expect([badges, client.server.commands('updateNoticeStatus'), toasts, opened]).toEqual([badge, [], [], []]);
    subs.forEach((s) => s.unsubscribe());
  });
});

describe('handleData: what it leaves alone', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a payload without type', JSON.stringify({ jsonString: '{}' })],
    ['another type', payload('MESSAGE', { id: 1 })],
    ['a jsonString that is not an object', payload('NOTICE', '"text"')],
    ['a notice of the wrong shape', payload('NOTICE', { id: 'one' })],
    ['no text at all', null],
  ])('%s', async (_name, text) => {
    PushUtil.handleData(text);
    await settled(client);
    expect(client.server.received).toEqual([]);
    expect([toasts, opened]).toEqual([[], []]);
  });

  it('never writes a payload to the console of a release build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConfig.isDebug = false;
    PushUtil.handleData(payload('MESSAGE', { secret: 'x' }));
    expect(log).not.toHaveBeenCalled();
  });
});
