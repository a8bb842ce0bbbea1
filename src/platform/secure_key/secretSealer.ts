/*
 * Encrypts short strings with AES-GCM under one random key kept in SecureStore. Both seal and open
 * get that key through key(), which loads or creates it on first use and then shares it from
 * memory. A sealed text carries its own nonce, so the stored key is all that open needs besides
 * the text.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SecretSealer } from './types';

const keyName = 'vaxoTokenKey';
const nonceLength = 12;

let keyPromise: Promise<Uint8Array> | undefined;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

// The key never leaves the Keychain / Keystore-backed store except into memory.
async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(keyName);
  if (stored) return fromBase64(stored);
  const key = getRandomBytes(32);
  // Saved before it is returned: if saving fails, nothing gets sealed under a key that would be
  // lost on restart.
  await SecureStore.setItemAsync(keyName, toBase64(key), {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return key;
}

function key(): Promise<Uint8Array> {
  // Calls made together share one load, so they cannot each create a key; a failed load is
  // forgotten and tried again.
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

export const secretSealer: SecretSealer = {
  async seal(plain) {
    const nonce = getRandomBytes(nonceLength);
    const sealed = gcm(await key(), nonce).encrypt(utf8ToBytes(plain));
    // Nonce first, then the ciphertext with its 16-byte tag: "abc" gives 12 + 3 + 16 = 31 bytes,
    // or 44 base64 characters.
    const out = new Uint8Array(nonce.length + sealed.length);
    out.set(nonce);
    out.set(sealed, nonce.length);
    return toBase64(out);
  },
  async open(sealed) {
    const bytes = fromBase64(sealed);
    // Splits at the same 12 bytes; decrypt throws if the tag does not match the key and data.
    const plain = gcm(await key(), bytes.slice(0, nonceLength)).decrypt(bytes.slice(nonceLength));
    return bytesToUtf8(plain);
  },
};

/** Forgets the cached key; tests start with an empty key store. */
export function resetSealerForTests(): void {
  keyPromise = undefined;
}
