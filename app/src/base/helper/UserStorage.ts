import { asObject } from '../entity/json';
import { SecureKeys, SecureStorage } from '../plugins/SecureStorage';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { User } from '../../pojo/User';

export const USER_KEY = 'User';

/**
 * Where the signed-in user is kept: the record without its secrets under the preferences
 * key "User", the password and the session token in the protected credential store.
 */
export const UserStorage = {
  async save(user: User): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    await Promise.all([
      sp.setString(USER_KEY, JSON.stringify(user.toStoredJson())),
      SecureStorage.write(SecureKeys.pwd, user.pwd),
      SecureStorage.write(SecureKeys.token, user.token),
    ]);
  },

  /** The stored user with its password and token filled in, or null. */
  async read(): Promise<User | null> {
    const sp = await SharedPreferences.getInstance();
    const user = UserStorage.readWithoutSecrets(sp);
    if (!user) return null;
    const [pwd, token] = await Promise.all([
      SecureStorage.read(SecureKeys.pwd),
      SecureStorage.read(SecureKeys.token),
    ]);
    user.pwd = pwd;
    user.token = token;
    return user;
  },

  /**
   * The stored record as it stands in the preferences (no password, no token), read at once;
   * the rights checks use it. A text that is not JSON fails.
   */
  readWithoutSecrets(sp: SharedPreferences): User | null {
    const text = sp.getString(USER_KEY);
    if (text === null || text.trim() === '') return null;
    const json: unknown = JSON.parse(text);
    if (json === null) return null;
    return User.fromJson(asObject(json, USER_KEY));
  },

  token(): Promise<string | null> {
    return SecureStorage.read(SecureKeys.token);
  },
};
