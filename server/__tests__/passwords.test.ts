/** @jest-environment node */
import { hashPassword, verifyPassword } from '../passwords';

describe('password hashes', () => {
  const stored = hashPassword('Demo-Admin-1');

  it('keep no trace of the password and differ for the same password', () => {
    expect(stored).not.toContain('Demo-Admin-1');
    expect(hashPassword('Demo-Admin-1')).not.toBe(stored);
  });

  it.each([
    ['the password', 'Demo-Admin-1', stored, true],
    ['another password', 'demo-admin-1', stored, false],
    ['the password with a trailing blank', 'Demo-Admin-1 ', stored, false],
    ['an empty password', '', stored, false],
    ['a stored value of another scheme', 'Demo-Admin-1', 'plain$Demo-Admin-1', false],
  ])('accept %s only when it is the one hashed', async (_case, password, hash, expected) => {
    await expect(verifyPassword(password, hash)).resolves.toBe(expected);
  });
});
