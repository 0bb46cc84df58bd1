import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt's recommended interactive cost; one check takes a few tens of milliseconds.
export const PRODUCTION_COST = 16384;
// The least cost a caller may ask for (the in-process test harness, where hundreds of servers are
// built and signed in to); still a real scrypt hash, only cheaper to derive.
export const LEAST_TEST_COST = 1024;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 64;

/**
 * "scrypt$N$r$p$salt$hash", salt and hash in base64. The cost is the production one unless a lower
 * one (a power of two, at least LEAST_TEST_COST) is asked for.
 */
export function hashPassword(password: string, cost: number = PRODUCTION_COST): string {
  if (!Number.isInteger(Math.log2(cost)) || cost < LEAST_TEST_COST || cost > PRODUCTION_COST) {
    throw new Error(
      `The password hash cost must be a power of two from ${LEAST_TEST_COST} to ${PRODUCTION_COST}.`,
    );
  }
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: cost, r: BLOCK_SIZE, p: PARALLELISM });
  return ['scrypt', cost, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );
}

function derive(
  password: string,
  salt: Buffer,
  length: number,
  N: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { N, r, p, maxmem: 256 * N * r }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Checks a password against a stored hash without revealing where they differ. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    expected.length,
    Number(n),
    Number(r),
    Number(p),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
