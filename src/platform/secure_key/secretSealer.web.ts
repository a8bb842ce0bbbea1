/*
 * Encrypts short strings in the browser with Web Crypto's AES-GCM, under a key kept in IndexedDB.
 * Both seal and open wait for key(), which reads the stored key or generates and stores one, then
 * shares it from memory. The nonce travels at the front of the sealed text.
 */
import type { SecretSealer } from './types';

const dbName = 'vaxo-keys';
const storeName = 'keys';
const keyName = 'vaxoTokenKey';
const nonceLength = 12;

let keyPromise: Promise<CryptoKey> | undefined;

/**
 * Settles with the request's own outcome; the handlers are attached at once, before its events can
 * fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  // Runs when the database is first created. The store has no key path, so put must be given
  // keyName separately.
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  return request(open);
}

// A non-extractable key: the page can use it but never read its bytes.
async function loadKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  // A missing entry resolves to undefined, which leads on to generating a key.
  const stored = await request(db.transaction(storeName).objectStore(storeName).get(keyName));
  if (stored) return stored as CryptoKey;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Needs a new transaction, since an IndexedDB transaction does not stay open across the wait for
  // generateKey. The CryptoKey object itself is stored, so it need not be extractable.
  await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyName));
  return key;
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secretSealer: SecretSealer = {
  async seal(plain) {
    const nonce = crypto.getRandomValues(new Uint8Array(nonceLength));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce },
        await key(),
        new TextEncoder().encode(plain),
      ),
    );
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce);
    out.set(sealed, nonce.length);
    return toBase64(out);
  },
  async open(sealed) {
    const bytes = fromBase64(sealed);
    // Rejects if the authentication tag at the end of the ciphertext does not match.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, nonceLength) },
      await key(),
      bytes.slice(nonceLength),
    );
    return new TextDecoder().decode(plain);
  },
};

export function resetSealerForTests(): void {
  keyPromise = undefined;
}
