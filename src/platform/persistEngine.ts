import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, hexToBytes, managedNonce, utf8ToBytes } from '@noble/ciphers/utils.js';

import { keyValueStorage, type KeyValueStorage } from './keyValueStorage';
import { randomBytes } from './randomBytes';
import { secureStorage, type SecureStorage } from './secureStorage';

/** The storage engine contract of redux-persist. */
export interface PersistEngine {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const STATE_KEY_NAME = 'ZENDREL_STATE_KEY';

/**
 * A stored blob was left unopened because its key could not be read: the caller starts signed
 * out, and should not write over the blob before someone signs in.
 */
export class StateKeyUnavailable extends Error {
  constructor() {
    super('The key of the stored app state could not be read');
    this.name = 'StateKeyUnavailable';
  }
}
const KEY_BYTES = 32;

const cipherFor = (key: Uint8Array) => managedNonce(xchacha20poly1305)(key);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A redux-persist engine that seals every value with XChaCha20-Poly1305 before it reaches
 * key-value storage; the random key lives in secure storage. The persisted slices hold the login
 * token, so nothing of them may rest in the clear. A blob that does not open under the key read
 * from secure storage (damage, another key) is dropped: the app then starts signed out instead of
 * failing. When the key itself cannot be read (secure storage failing, or no key there), the blob
 * is left where it is and the read fails with `StateKeyUnavailable`: the app starts signed out and
 * the next start may read the key again.
 */
export function createSealedEngine(
  store: KeyValueStorage = keyValueStorage,
  secrets: SecureStorage = secureStorage,
): PersistEngine {
  let keyPromise: Promise<Uint8Array> | null = null;

  const readKey = async (): Promise<Uint8Array | null> => {
    const stored = await secrets.getItem(STATE_KEY_NAME);
    return stored && /^[0-9a-f]{64}$/.test(stored) ? hexToBytes(stored) : null;
  };

  /** The key for sealing: the stored one, or a new one stored first when there is none. */
  const loadKey = (): Promise<Uint8Array> => {
    keyPromise ??= (async () => {
      const stored = await readKey();
      if (stored) return stored;
      const fresh = randomBytes(KEY_BYTES);
      await secrets.setItem(STATE_KEY_NAME, bytesToHex(fresh));
      return fresh;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  /** The key a stored blob was sealed with, never a new one; null when none could be read. */
  const openingKey = async (): Promise<Uint8Array | null> => {
    if (keyPromise) return keyPromise;
    const stored = await readKey();
    if (stored) keyPromise ??= Promise.resolve(stored);
    return stored;
  };

  return {
    async getItem(name) {
      const sealed = await store.getItem(name);
      if (sealed === null) return null;
      let key: Uint8Array | null;
      try {
        key = await openingKey();
      } catch {
        key = null;
      }
      if (!key) {
        console.warn('The key of the stored app state could not be read; starting signed out');
        throw new StateKeyUnavailable();
      }
      try {
        const opened = cipherFor(key).decrypt(fromBase64(sealed));
        return new TextDecoder().decode(opened);
      } catch {
        console.warn('Stored app state could not be opened and was discarded');
        await store.removeItem(name);
        return null;
      }
    },
    async setItem(name, value) {
      const sealed = cipherFor(await loadKey()).encrypt(utf8ToBytes(value));
      await store.setItem(name, toBase64(sealed));
    },
    removeItem: (name) => store.removeItem(name),
  };
}
