import { secretSealer } from '@/platform/secure_key/secretSealer';

// Marks a sealed value; rows of earlier versions hold the token in clear form.
const marker = 'vaxo-sealed:v1:';

export async function protectToken(token: string | undefined): Promise<string | undefined> {
  if (token === undefined) return undefined;
  return marker + (await secretSealer.seal(token));
}

export async function revealToken(stored: string | null | undefined): Promise<string | undefined> {
  if (stored === null || stored === undefined) return undefined;
  if (!stored.startsWith(marker)) return stored;
  return secretSealer.open(stored.slice(marker.length));
}

export function isProtected(stored: string): boolean {
  return stored.startsWith(marker);
}
