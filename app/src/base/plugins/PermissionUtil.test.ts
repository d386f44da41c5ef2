/*
 * Runs the permission requests and phone calls against a fake host that answers the permission and
 * launcher channels. Each test sets `answers`, calls `PermissionUtil`, then reads the outcome from
 * two places: the calls the host recorded, and the dialogs on the navigator's stack. No dialog is
 * rendered; its buttons are pressed by calling the callbacks in its props. Answers must be set
 * before the request that is to receive them.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client } from '../../testing/clientHarness';
import { appNavigator } from '../view/navigator/AppNavigator';
import { BLOCKED_TEXT, DENIED_ANDROID_TEXT, DENIED_IOS_TEXT, Permission, PermissionUtil } from './PermissionUtil';
import { Platform } from './Platform';
import type { PermissionAlertViewProps } from './view/PermissionAlertView';

const PERMISSIONS = 'plugins.native.io/permissions';
const LAUNCHER = 'plugins.native.io/url_launcher';
const page = { mounted: true };

let client: Client;
/** What the platform answers to each request, in turn; the last answer repeats. */
let answers: unknown[];

beforeEach(async () => {
  // Granted unless a test says otherwise, so the dialling tests need to set answers only for a
  // refusal.
  answers = ['granted'];
  client = await startClient((host) => {
    host.handle(PERMISSIONS, async (method) => {
      // With ['denied', 'granted'] the first request shifts out 'denied'; one entry is then left,
      // and it is read without being removed.
      if (method === 'requestPermission') return answers.length > 1 ? answers.shift() : answers[0];
      return false;
    });
    host.handle(LAUNCHER, async () => true);
  });
});

function callsOf(channel: string) {
  return client.host.calls.filter((c) => c.channel === channel);
}

const requests = () => callsOf(PERMISSIONS).filter((c) => c.method === 'requestPermission');
const settingsOpened = () => callsOf(PERMISSIONS).filter((c) => c.method === 'openAppSettings').length;
/**
 * The launcher's `url` argument is the proof of a dialled number, so an empty list means that
 * nothing was handed to the dialler.
 */
const dialled = () => callsOf(LAUNCHER).map((c) => (c.args as { url: string }).url);

/** The explanation on top of the navigator, read from the view its dialog was built with. */
function alert(): PermissionAlertViewProps | null {
  // Only the topmost route is looked at: a dialog covered by another is not found here, though
  // `dialogs` still counts it.
  const top = appNavigator.top;
  if (top?.config.kind !== 'dialog') return null;
  // Calling `build` gives the element tree without mounting it. The explanation is the single
  // child of the outer layer, so a further wrapper around it would break this lookup.
  const layer = top.config.build() as ReactElement<{ children: ReactElement<PermissionAlertViewProps> }>;
  return layer.props.children.props;
}

const dialogs = () => appNavigator.routes.filter((r) => r.config.kind === 'dialog').length;

describe('requestPermission', () => {
  it('tells the listener when the permission is granted, and shows nothing', async () => {
    const listener = vi.fn();
    await PermissionUtil.requestPermission(page, Permission.storage, { listener });
    expect(listener).toHaveBeenCalledExactlyOnceWith(true);
    expect(requests().map((c) => c.args)).toEqual([{ permission: 'storage' }]);
    expect(dialogs()).toBe(0);
  });

  it.each<[string, 'android' | 'ios', unknown, string]>([
    ['refused on Android', 'android', 'denied', DENIED_ANDROID_TEXT],
    ['refused on iOS', 'ios', 'denied', DENIED_IOS_TEXT],
    ['refused for good on Android', 'android', 'permanentlyDenied', BLOCKED_TEXT],
    ['refused for good on iOS', 'ios', 'permanentlyDenied', BLOCKED_TEXT],
  ])('%s: the explanation is open when the request resolves, the listener hears nothing', async (_n, os, status, text) => {
    Platform.setForTests({ os });
    answers = [status];
    const listener = vi.fn();
    await PermissionUtil.requestPermission(page, Permission.phone, { listener });
    // Read with no waiting in between, because the request's promise must not resolve before the
    // dialog is on the stack.
    expect(alert()?.content).toBe(text);
    expect(listener).not.toHaveBeenCalled();
  });

  // The last two values are not status strings at all; they must be passed over as quietly as a
  // status that calls for no action.
  it.each(['restricted', 'limited', 'undetermined', 42, null])('does nothing for the answer %j', async (status) => {
    answers = [status];
    const listener = vi.fn();
    await PermissionUtil.requestPermission(page, Permission.location, { listener });
    expect(listener).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
  });

  it('does nothing when the platform cannot be asked', async () => {
    client.host.handle(PERMISSIONS, async () => {
      // A plain object with a string `code` is the shape `MethodChannel` turns into a
      // `PlatformException`; the request has to absorb it and still resolve.
      throw { code: 'error', message: 'no permission service' };
    });
    const listener = vi.fn();
    await expect(PermissionUtil.requestPermission(page, Permission.microphone, { listener })).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
  });
});

describe('the explanation', () => {
  it('"取消" only closes it', async () => {
    answers = ['denied'];
    await PermissionUtil.requestPermission(page, Permission.phone);
    alert()?.onCancel();
    expect(dialogs()).toBe(0);
    expect(requests()).toHaveLength(1);
    expect(settingsOpened()).toBe(0);
  });

  // The second answer is a grant, so a listener carried over to the repeated request would be
  // called and fail the test.
  it('"确定" on Android asks again without the first listener, and closes', async () => {
    answers = ['denied', 'granted'];
    const listener = vi.fn();
    await PermissionUtil.requestPermission(page, Permission.phone, { listener });
    alert()?.onConfirm();
    expect(dialogs()).toBe(0);
    // `onConfirm` is not awaited, so the repeated request is waited for by polling the host's
    // calls.
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    // Let the second answer come back before looking.
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
  });

  it('"确定" on Android refused again explains again; only the new dialog stays', async () => {
    answers = ['denied'];
    await PermissionUtil.requestPermission(page, Permission.storage);
    alert()?.onConfirm();
    // The first dialog goes at once and the second comes only after the host's answer, so the
    // count passes through 0 before it reaches 1. A count of 2 would mean the old one had stayed.
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    expect(requests()).toHaveLength(2);
    expect(alert()?.content).toBe(DENIED_ANDROID_TEXT);
  });

  // In both cases the way on is the system settings, so the request count must stay at 1:
  // confirming does not ask the platform again.
  it.each<[string, 'android' | 'ios', string]>([
    ['refused on iOS', 'ios', 'denied'],
    ['refused for good', 'android', 'permanentlyDenied'],
  ])('"确定" when %s closes it and opens the settings', async (_n, os, status) => {
    Platform.setForTests({ os });
    answers = [status];
    await PermissionUtil.requestPermission(page, Permission.location);
    alert()?.onConfirm();
    expect(dialogs()).toBe(0);
    expect(settingsOpened()).toBe(1);
    expect(requests()).toHaveLength(1);
  });

  it('closes its own dialog even when another opened above it', async () => {
    answers = ['denied'];
    await PermissionUtil.requestPermission(page, Permission.phone);
    const first = alert();
    await PermissionUtil.requestPermission(page, Permission.storage);
    const second = alert();
    first?.onCancel();
    expect(dialogs()).toBe(1);
    // Both refusals show the same text, so the callbacks, which `toEqual` compares by identity,
    // are what tell the second dialog from the first.
    expect(alert()).toEqual(second);
  });
});

describe('callPhone', () => {
  it('dials on Android once the phone permission is granted', async () => {
    await PermissionUtil.callPhone(page, '138 0000 1111');
    expect(requests().map((c) => c.args)).toEqual([{ permission: 'phone' }]);
    // The spaces of the number are dropped before dialling; the iOS case below shows that a
    // leading plus and hyphens are kept.
    expect(dialled()).toEqual(['tel:13800001111']);
  });

  it('does not dial on Android when the permission is refused', async () => {
    answers = ['denied'];
    await PermissionUtil.callPhone(page, '13800001111');
    expect(dialled()).toEqual([]);
    expect(alert()?.content).toBe(DENIED_ANDROID_TEXT);
  });

  it('dials at once on iOS, without asking', async () => {
    Platform.setForTests({ os: 'ios' });
    await PermissionUtil.callPhone(page, '+86-10-8888-1234');
    expect(requests()).toEqual([]);
    expect(dialled()).toEqual(['tel:+86-10-8888-1234']);
  });

  // The number is checked before the permission, so an unusable one does not even cause a
  // permission request. The rows with `?` and `&` begin with valid digits, so checking only the
  // start of the number would not do.
  it.each(['', '   ', null, 'javascript:alert(1)', '138?call=1', '13800001111&x'])('never dials %j', async (number) => {
    await PermissionUtil.callPhone(page, number);
    expect(requests()).toEqual([]);
    expect(dialled()).toEqual([]);
  });
});

describe('callPhoneAsking', () => {
  // The iOS rows set this apart from `callPhone`, which dials there without a request: here a
  // refusal stops the call on iOS as well.
  it.each<['android' | 'ios', string[], string[]]>([
    ['android', ['granted'], ['tel:13800001111']],
    ['ios', ['granted'], ['tel:13800001111']],
    ['ios', ['denied'], []],
  ])('on %s asks first; answered %j dials %j', async (os, given, expected) => {
    Platform.setForTests({ os });
    answers = given;
    await PermissionUtil.callPhoneAsking(page, '138 0000 1111');
    expect(requests().map((c) => c.args)).toEqual([{ permission: 'phone' }]);
    expect(dialled()).toEqual(expected);
  });

  it('never dials what is not a number', async () => {
    // The scheme is not accepted as part of the number, and neither is the `&`.
    await PermissionUtil.callPhoneAsking(page, 'tel:1&x');
    expect(requests()).toEqual([]);
    expect(dialled()).toEqual([]);
  });
});
