import { UserScope } from '../observer/UserScope';

/**
 * The keys the phone keeps for itself, whoever signs in on it, each with why it holds nothing
 * of one person that the next could read. Whatever else the client keeps in the preferences is
 * a person's (a draft, a counter, a choice) and goes under that person's key (`personKey`), so
 * that the next person who signs in on the same phone never finds it.
 */
export const DEVICE_KEYS = {
  User: 'who is signed in now: each sign-in replaces it, a lost session and a sign-out remove it',
  Session: 'the session cookie of the signed-in user: each sign-in replaces it',
  PicCaptcha: 'when a sign-in on this phone was last refused, whoever tried: the next one asks for the picture code',
  Privacy: 'the consent to the privacy policy, asked once per installation',
} as const;

export type DeviceKey = keyof typeof DEVICE_KEYS;

declare const personal: unique symbol;

/** A key that carries the person it belongs to; only `personKey` makes one. */
export type PersonKey = string & { readonly [personal]: true };

/** What the preferences are read and written by; null: nobody to keep it for, nothing kept. */
export type PrefKey = DeviceKey | PersonKey;

const SEPARATOR = '/';

export function isDeviceKey(key: string): key is DeviceKey {
  return Object.prototype.hasOwnProperty.call(DEVICE_KEYS, key);
}

/** Whether a stored key carries its person (no device key has the separator). */
export function isPersonKey(key: string): boolean {
  return key.includes(SEPARATOR);
}

/**
 * The key of `name` for `userName`, the person signed in now unless named: null while nobody
 * is, so that nothing is read or kept for no one. The account is escaped, so that no account
 * name can reach into another's keys.
 */
export function personKey(name: string, userName: string | null = UserScope.userName): PersonKey | null {
  if (userName === null || userName === '') return null;
  return `${encodeURIComponent(userName)}${SEPARATOR}${name}` as PersonKey;
}
