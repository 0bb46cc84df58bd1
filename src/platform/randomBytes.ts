import { getRandomValues } from 'expo-crypto';

/** Cryptographically strong random bytes (the platform's CSPRNG, never Math.random). */
export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}
