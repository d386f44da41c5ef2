import { vi } from 'vitest';
import { AppConfig } from '../base/net/AppConfig';
import { HttpRequest } from '../base/net/HttpRequest';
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
}

/**
 * Resolves once the client has nothing on its way: no request at the server, no answer being
 * deciphered, and what came back taken in. A case that checks an answer changed nothing waits
 * for this rather than for a while. Answers the case holds back are named by their count
 * (`held`); any other keeps it waiting.
 */
export async function settled(client: Client, held = 0): Promise<void> {
  // The first look comes after a turn of the event loop, once what the case set off has
  // reached the host or the server.
  let looks = 0;
  await vi.waitFor(
    () => {
      if (looks++ === 0) throw new Error('not looked yet');
      if (client.server.inFlight > held || client.host.inFlight > 0) throw new Error(`on its way: ${client.server.inFlight} requests, ${client.host.inFlight} host calls`);
    },
    { interval: 5 },
  );
}
