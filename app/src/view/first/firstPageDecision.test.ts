/*
 * Runs firstPageDecision over a table of stored users and host credentials and checks whom it
 * picks, covering the stored user's precedence and the blank or missing values that rule a pair
 * out.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../pojo/User';
import { firstPageDecision } from './firstPageDecision';

function stored(userName: string | null, pwd: string | null): User {
  const u = User.fromJson({ userName });
  u.pwd = pwd;
  return u;
}

describe('whom the first page signs in', () => {
  // A row holds the title for %s, the stored user, the host's name and password, then the expected
  // decision.
  it.each([
    ['the stored user before the host\'s', stored('lina', 'p1'), 'host', 'p2', { signIn: 'stored', userName: 'lina', pwd: 'p1' }],
    ['the host\'s when the stored password is empty', stored('lina', ''), 'host', 'p2', { signIn: 'host', userName: 'host', pwd: 'p2' }],
    ['the host\'s when nobody is stored', null, 'host', 'p2', { signIn: 'host', userName: 'host', pwd: 'p2' }],
    ['nobody for host credentials that are present but blank', null, '', ' ', { signIn: 'none' }],
    ['nobody for a host name without a password', stored(null, 'p1'), 'host', null, { signIn: 'none' }],
    ['nobody at all', null, null, null, { signIn: 'none' }],
  ])('%s', (_name, user, hostName, hostPwd, decision) => {
    // Compares the whole object, so a 'none' that still carried a user name would fail too.
    expect(firstPageDecision(user, hostName, hostPwd)).toEqual(decision);
  });
});
