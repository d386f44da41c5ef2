import { UserScope } from '../../base/observer/UserScope';
import { SecureStorage } from '../../base/plugins/SecureStorage';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { AppConfig } from '../../base/net/AppConfig';
import type { Client } from '../../testing/clientHarness';

export interface UserFixture {
  /** Module rights, each as a function of one group unless `groups` arranges them. */
  modules?: readonly string[];
  /** [group name, its functions' rights]; wins over `modules`. */
  groups?: readonly (readonly [string | null, readonly (string | readonly [right: string, name: string | null])[]])[];
  addPriv?: readonly string[];
  checkInType?: string | null;
}

/** Stores a signed-in user with the given rights, as a sign-in leaves it, and reloads the preferences. */
export async function storeUser(client: Client, fixture: UserFixture = {}): Promise<void> {
  const groups = fixture.groups ?? [['日常工作', fixture.modules ?? []]];
  const module = groups.map(([name, children]) => ({
    name,
    modulePriv: 'group',
    child: children.map((c) => (typeof c === 'string' ? { name: null, modulePriv: c, child: [] } : { name: c[1], modulePriv: c[0], child: [] })),
  }));
  client.host.prefs.set(
    'User',
    JSON.stringify({ userName: 'zhangwei', realName: '张伟', module, addPriv: fixture.addPriv ?? [], checkInType: fixture.checkInType ?? null }),
  );
  client.host.secure.set('pwd', 'secret');
  client.host.secure.set('Token', client.server.token);
  SharedPreferences.resetForTests();
  SecureStorage.forgetForTests();
  UserScope.signedIn('zhangwei');
  // The rights checks read the store the start-up opened.
  AppConfig.sp = await SharedPreferences.getInstance();
}
