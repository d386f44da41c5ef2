import { asObject } from '../entity/json';
import { UserScope } from '../observer/UserScope';
import { SecureKeys, SecureStorage } from '../plugins/SecureStorage';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { User } from '../../pojo/User';

export const USER_KEY = 'User';

/** Shown when the sign-in succeeded but the device would not store its credentials. */
export const CREDENTIALS_NOT_SAVED_TEXT = '无法在本设备保存登录信息，请检查存储空间后重试';

/**
 * Where the signed-in user is kept: the record without its secrets under the preferences
 * key "User", the password and the session token in the protected credential store.
 */
export const UserStorage = {
  /**
   * Stores the signed-in user. When any part cannot be written, the record is taken away
   * again, so that no later start finds a user without the secrets to sign in with.
   */
  async save(user: User): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    try {
      await Promise.all([
        sp.setString(USER_KEY, JSON.stringify(user.toStoredJson())),
        SecureStorage.write(SecureKeys.pwd, user.pwd),
        SecureStorage.write(SecureKeys.token, user.token),
      ]);
    } catch (e) {
      await sp.remove(USER_KEY).catch(() => undefined);
      throw e;
    }
    UserScope.signedIn(user.userName);
  },

  /** Rewrites only the record (a reloaded profile); the password and token stay as they are. */
  async saveRecord(user: User): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    await sp.setString(USER_KEY, JSON.stringify(user.toStoredJson()));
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
    UserScope.signedIn(user.userName);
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

  /**
   * Logout: every preferences key goes (the session cookie, the privacy consent and the
   * device's settings with them) and the whole credential store with its key; then the
   * change-of-user signal. The user's drafts stay in the local database, offered to that
   * user only. Whatever fails on the way, the signal is raised and the device is signed out.
   */
  async signOut(): Promise<void> {
    try {
      const sp = await SharedPreferences.getInstance();
      await Promise.allSettled([sp.clear(), SecureStorage.deleteAll()]);
    } finally {
      UserScope.signedOut();
    }
  },

  /**
   * After a password change: the record, the password and the token go, so nothing signs in
   * silently with the old password; the device's other settings stay.
   */
  async forgetAfterPasswordChange(): Promise<void> {
    try {
      const sp = await SharedPreferences.getInstance();
      await Promise.allSettled([sp.remove(USER_KEY), SecureStorage.delete(SecureKeys.pwd), SecureStorage.delete(SecureKeys.token)]);
    } finally {
      UserScope.signedOut();
    }
  },
};
