/**
 * Seals short secrets with AES-GCM under a key that the platform's secure key
 * store holds. The sealed form is base64 text of nonce and ciphertext.
 */
export interface SecretSealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}
