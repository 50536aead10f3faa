// Secrets are sealed with AES-GCM under a key that cannot leave the browser
// (non-extractable, kept in IndexedDB); only the sealed text is stored.

import type { CredentialKey } from '../names';
import type { Credentials } from '../types';

/**
 * The database holds only the key, and the sealed texts go to the given Storage under the prefix
 * below, so a text can be opened only while both remain.
 */
const DB = 'lumora-keys';
const STORE = 'keys';
const SEALED = 'lumora-sealed:';

function idb<T>(fn: (s: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    // The store has no key path, so each put must name its key as the second argument.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(STORE, mode);
      const req = fn(tx.objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      tx.oncomplete = () => open.result.close();
    };
  });
}

/**
 * The promise is shared rather than the key: calls that arrive while the key is still loading wait
 * for the same one instead of each generating their own.
 */
let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const found = await idb<CryptoKey | undefined>((s) => s.get('master'), 'readonly');
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb((s) => s.put(key, 'master'), 'readwrite');
    return key;
  })();
  return keyPromise;
}

const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const unb64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function webCredentials(storage: Storage = localStorage): Credentials {
  return {
    async get(key: CredentialKey) {
      const sealed = storage.getItem(SEALED + key);
      if (!sealed) return null;
      try {
        // Base64 contains no dot, so the split gives exactly the IV and the ciphertext.
        const [iv, data] = sealed.split('.').map(unb64);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await masterKey(), data);
        return new TextDecoder().decode(plain);
      } catch {
        // Damaged text or a different master key fails GCM's authentication and reads as no
        // credential; the stored entry stays.
        return null;
      }
    },
    async set(key: CredentialKey, value: string) {
      // GCM must not repeat an IV under one key, so each write draws a new one and stores it
      // beside the ciphertext.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
      storage.setItem(SEALED + key, `${b64(iv)}.${b64(new Uint8Array(data))}`);
    },
    async remove(key: CredentialKey) {
      storage.removeItem(SEALED + key);
    },
  };
}
