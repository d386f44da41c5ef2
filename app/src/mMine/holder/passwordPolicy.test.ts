import { describe, expect, it } from 'vitest';
import { passwordChangeError, policyOf } from './passwordPolicy';

const STRICT = '密码必须为8位及以上且包含字母数字特殊字符';
const PLAIN = '密码区分大小写，并且不得少于6个字符';

describe('the policy of passConfig', () => {
  it.each([
    [1, 'abcd1234', false],
    [1, 'abc1234#', true],
    [1, 'ab12#cd', false],
    [1, 'Ab1 defg', true],
    [1, '密码abc12#', true],
    [1, '１２３abcd#', false],
    [1, 'abcdefg#', false],
    [0, 'abcde', false],
    [0, 'abcdef', true],
    [0, '      ', true],
    [null, '12345', false],
    [2, '123456', true],
  ])('passConfig %s: %j passes %s', (passConfig, password, ok) => {
    expect(policyOf(passConfig).accepts(password)).toBe(ok);
  });

  it('prompts differently from what it refuses with', () => {
    expect(policyOf(1).prompt).toBe(STRICT);
    expect(policyOf(0).prompt).toBe('密码区分大小写,至少6个字符');
    expect(policyOf(undefined).refusal).toBe(PLAIN);
  });
});

describe('the checks of a change, in order', () => {
  it.each([
    [1, '', '', '', '原密码不能为空'],
    [1, 'old', '', 'x', '新密码不能为空'],
    [1, 'old', 'Abcd123#', '', '确认密码不能为空'],
    [1, 'old', 'abcd1234', 'zzz', STRICT],
    [0, 'old', 'abcde', 'abcdef', PLAIN],
    [0, 'old', 'Secret1', 'secret1', '新密码输入不一致'],
    [0, 'Secret1', 'Secret1', 'Secret1', '新密码不能和原密码一致'],
    [0, ' secret1', 'secret1', 'secret1', null],
    [1, 'old', 'Abcd123#', 'Abcd123#', null],
  ])('passConfig %s, %j → %j / %j: %s', (passConfig, oldPwd, newPwd, confirm, toast) => {
    expect(passwordChangeError(passConfig, oldPwd, newPwd, confirm)).toBe(toast);
  });
});
