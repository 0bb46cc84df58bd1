/** @jest-environment node */
import { buildServer } from '../app';
import * as passwords from '../passwords';
import { hashPassword, LEAST_TEST_COST, PRODUCTION_COST, verifyPassword } from '../passwords';
import { call, emailOf, testServer } from '../testing/harness';

const costOf = (stored: string) => Number(stored.split('$')[1]);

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

describe('password hash strength', () => {
  it('is the production cost unless a lower one is asked for', async () => {
    expect(costOf(hashPassword('Demo-Admin-1'))).toBe(PRODUCTION_COST);
    const cheap = hashPassword('Demo-Admin-1', LEAST_TEST_COST);
    expect(costOf(cheap)).toBe(LEAST_TEST_COST);
    await expect(verifyPassword('Demo-Admin-1', cheap)).resolves.toBe(true);
    await expect(verifyPassword('Demo-Admin-2', cheap)).resolves.toBe(false);
  });

  it.each([512, 3000, 32768, 0, Number.NaN])('refuses the cost %p', (cost) => {
    expect(() => hashPassword('Demo-Admin-1', cost)).toThrow(/power of two/);
  });

  it('is the production cost in a server built without the harness, the least in the harness', async () => {
    const hashes = jest.spyOn(passwords, 'hashPassword');
    const madeCosts = () => hashes.mock.results.map((result) => costOf(result.value as string));
    const production = buildServer({ publicUrl: 'http://127.0.0.1:8080' });
    expect(madeCosts()).toEqual([PRODUCTION_COST, PRODUCTION_COST, PRODUCTION_COST]);
    hashes.mockClear();
    const harness = testServer();
    expect(madeCosts()).toEqual([LEAST_TEST_COST, LEAST_TEST_COST, LEAST_TEST_COST]);
    // Both still check the demo passwords.
    for (const app of [production, harness]) {
      const answer = await call(app, 'POST', 'api/login', {
        body: { email: emailOf('admin'), password: 'Demo-Admin-1' },
      });
      expect(answer.success).toBe(true);
      await app.close();
    }
    hashes.mockRestore();
  });
});
