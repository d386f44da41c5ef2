/**
 * The password rule of an account's `passConfig`. Letters are the letters of any script,
 * digits are 0 to 9, and every other character (a blank too) is special. Characters are
 * counted as typed, by UTF-16 units like the client counts them.
 */
export const STRICT_POLICY_TEXT = '密码必须为8位及以上且包含字母数字特殊字符';
export const PLAIN_POLICY_TEXT = '密码区分大小写，并且不得少于6个字符';

const LETTER = /\p{L}/u;
const DIGIT = /[0-9]/;
const SPECIAL = /[^\p{L}0-9]/u;

/** The refusal text of a new password under the policy, or null when it passes. */
export function passwordPolicyError(passConfig: number | null, password: string): string | null {
  if (passConfig === 1) {
    const ok = password.length >= 8 && LETTER.test(password) && DIGIT.test(password) && SPECIAL.test(password);
    return ok ? null : STRICT_POLICY_TEXT;
  }
  return password.length >= 6 ? null : PLAIN_POLICY_TEXT;
}
