/**
 * The password rule selected by the user's `passConfig`. Letters are the letters of any
 * script, digits 0 to 9, and every other character (a blank too) is special; the demo server
 * applies the same rule. Passwords are counted as typed, in UTF-16 units.
 */
export interface PasswordPolicy {
  /** The prompt under the form. */
  prompt: string;
  /** The toast when a new password breaks the rule. */
  refusal: string;
  accepts(password: string): boolean;
}

const LETTER = /\p{L}/u;
const DIGIT = /[0-9]/;
const SPECIAL = /[^\p{L}0-9]/u;

export const STRICT_POLICY: PasswordPolicy = {
  prompt: '密码必须为8位及以上且包含字母数字特殊字符',
  refusal: '密码必须为8位及以上且包含字母数字特殊字符',
  accepts: (p) => p.length >= 8 && LETTER.test(p) && DIGIT.test(p) && SPECIAL.test(p),
};

export const PLAIN_POLICY: PasswordPolicy = {
  prompt: '密码区分大小写,至少6个字符',
  refusal: '密码区分大小写，并且不得少于6个字符',
  accepts: (p) => p.length >= 6,
};

export function policyOf(passConfig: number | null | undefined): PasswordPolicy {
  return passConfig === 1 ? STRICT_POLICY : PLAIN_POLICY;
}

/** The first check the three entries fail, as its toast, or null when the change may be sent. */
export function passwordChangeError(passConfig: number | null | undefined, oldPwd: string, newPwd: string, confirm: string): string | null {
  if (oldPwd === '') return '原密码不能为空';
  if (newPwd === '') return '新密码不能为空';
  if (confirm === '') return '确认密码不能为空';
  const policy = policyOf(passConfig);
  if (!policy.accepts(newPwd)) return policy.refusal;
  if (newPwd !== confirm) return '新密码输入不一致';
  if (newPwd === oldPwd) return '新密码不能和原密码一致';
  return null;
}
