import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password.js';

describe('password hashing', () => {
  const stored = hashPassword('Quillet@2026');

  it('stores a salted scrypt hash, never the password', () => {
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('Quillet');
    expect(hashPassword('Quillet@2026')).not.toBe(stored);
  });

  it.each([
    ['the right password', 'Quillet@2026', stored, true],
    ['a wrong password', 'quillet@2026', stored, false],
    ['an empty password', '', stored, false],
    ['an unknown user (no hash)', 'Quillet@2026', null, false],
    ['a malformed stored hash', 'Quillet@2026', 'plain:Quillet@2026', false],
  ])('%s', async (_name, password, hash, expected) => {
    expect(await verifyPassword(password, hash)).toBe(expected);
  });
});
