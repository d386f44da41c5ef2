import { AppConfig } from '../base/net/AppConfig';
import { HttpRequest } from '../base/net/HttpRequest';
import { UserScope } from '../base/observer/UserScope';
import { Platform } from '../base/plugins/Platform';
import { SecureStorage } from '../base/plugins/SecureStorage';
import { SharedPreferences } from '../base/plugins/SharedPreferences';
import { DbManager } from '../base/sql/DbManager';
import { MemorySqlDriver } from '../base/sql/driver/MemorySqlDriver';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { useFileSystem } from '../base/utils/fs';
import { MemoryFileSystem } from '../base/utils/fs/MemoryFileSystem';
import { FakeHost } from './fakeHost';
import { FakeServer } from './fakeServer';

export interface Client {
  host: FakeHost;
  server: FakeServer;
  fs: MemoryFileSystem;
}

/**
 * A client as start-up leaves it, over a fake host and an in-memory command server:
 * configuration loaded, command client pointed at the server, empty stores.
 */
export async function startClient(setup: (host: FakeHost) => void = () => {}): Promise<Client> {
  const host = new FakeHost();
  setup(host);
  host.install();
  const server = new FakeServer();
  SharedPreferences.resetForTests();
  SecureStorage.forgetForTests();
  UserScope.resetForTests();
  HttpRequest.resetForTests();
  HttpRequest.transport = server.transport;
  DbManager.resetForTests();
  MemorySqlDriver.reset();
  DbManager.useDriver(async () => new MemorySqlDriver());
  const fs = new MemoryFileSystem();
  useFileSystem(fs);
  appNavigator.resetForTests();
  Platform.setForTests({ os: 'android', browser: true });
  await AppConfig.init();
  HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
  return { host, server, fs };
}

/** Stores a signed-in user as a successful sign-in leaves it. */
export function storeSignedInUser(client: Client, userName = 'zhangwei', pwd = 'secret', fields: Record<string, unknown> = {}): void {
  client.host.prefs.set('User', JSON.stringify({ userName, realName: '张伟', pwd: null, token: null, ...fields }));
  client.host.secure.set('pwd', pwd);
  client.host.secure.set('Token', client.server.token);
  SharedPreferences.resetForTests();
  SecureStorage.forgetForTests();
  UserScope.signedIn(userName);
}

// Taken before any case fakes the timers: the wait below looks on real turns of the event
// loop, and so never moves a case's fake clock.
const realSetTimeout = globalThis.setTimeout;
/** How often, and how many times, `settled` looks before it gives up (about 5 s). */
const LOOK_MS = 5;
const LOOKS = 1000;

/**
 * Resolves once the client has nothing on its way: no request at the server, no answer being
 * deciphered, and what came back taken in. A case that checks an answer changed nothing waits
 * for this rather than for a while. Answers the case holds back are named by their count
 * (`held`, a count or a way to count them at each look); any other keeps it waiting.
 */
export async function settled(client: Client, held: number | (() => number) = 0): Promise<void> {
  const heldNow = typeof held === 'number' ? () => held : held;
  for (let look = 0; look < LOOKS; look++) {
    // Each look comes after a turn of the event loop, once what the case set off has reached
    // the host or the server.
    await new Promise((r) => realSetTimeout(r, LOOK_MS));
    if (client.server.inFlight <= heldNow() && client.host.inFlight === 0) return;
  }
  throw new Error(`still on its way: ${client.server.inFlight} requests (${heldNow()} held), ${client.host.inFlight} host calls`);
}
