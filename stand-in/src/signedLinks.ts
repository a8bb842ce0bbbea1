import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The query values of a signed link. */
export interface SignedQuery {
  'X-Expires'?: string;
  'X-Signature'?: string;
}

/** How long a signed link serves its file. */
export const linkLifetimeMs = 15 * 60 * 1000;

/**
 * Signs the links of served files as a storage service would: an HMAC of what
 * the link names and its expiry, with a key made when the server starts, so a
 * link cannot be made up, moved to another file or used after it expired.
 */
export class LinkSigner {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => number = Date.now) {}

  /** A fresh link on `origin` to `path`, signed for `subject` (a document id, the logo). */
  link(origin: string, path: string, subject: string): string {
    const expires = String(Math.floor((this.now() + linkLifetimeMs) / 1000));
    return `${origin}${path}?X-Expires=${expires}&X-Signature=${this.signature(subject, expires)}`;
  }

  /** Whether a link's query signs `subject` and has not expired. */
  verify(subject: string, query: SignedQuery): boolean {
    const { 'X-Expires': expires, 'X-Signature': signature } = query;
    if (typeof expires !== 'string' || typeof signature !== 'string') return false;
    if (!/^\d{1,12}$/.test(expires) || Number(expires) * 1000 <= this.now()) return false;
    // Buffer.from(…, 'hex') stops at the first character that is not hex: check the whole text
    if (!/^[0-9a-f]{64}$/.test(signature)) return false;
    const expected = Buffer.from(this.signature(subject, expires), 'hex');
    return timingSafeEqual(Buffer.from(signature, 'hex'), expected);
  }

  private signature(subject: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${subject}\n${expires}`).digest('hex');
  }
}
