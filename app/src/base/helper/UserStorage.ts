import { asObject } from '../entity/json';
import { UserScope } from '../observer/UserScope';
import { SecureKeys, SecureStorage } from '../plugins/SecureStorage';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { LogHelper } from '../utils/LogHelper';
import { User } from '../../pojo/User';

export const USER_KEY = 'User';

/** Shown when the sign-in succeeded but the device would not store its credentials. */
export const CREDENTIALS_NOT_SAVED_TEXT = '无法在本设备保存登录信息，请检查存储空间后重试';

/**
 * Where the signed-in user is kept: the record without its secrets under the preferences
 * key "User", the password and the session token in the protected credential store. What the
 * phone keeps of a person beside (drafts, counters, choices) is kept under that person's key
 * (`personKey`): a lost session leaves it for the same person's return, and the next person
 * never reads it.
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
    // Left by an older client after its session was lost: whose it was cannot be told now.
    await sp.claimUnnamed(null).catch((e: unknown) => LogHelper.log(e));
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
    // What an older client kept unnamed was kept under the session the phone still holds.
    await sp.claimUnnamed(user.userName).catch((e: unknown) => LogHelper.log(e));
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
   * After a password change, or a session lost with its password: the record, the password and
   * the token go, so nothing signs in silently with the old password. What the phone keeps of
   * the person stays under their key, for their return; the next person to sign in finds none
   * of it.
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
