import { randomBytes } from 'node:crypto';

import type { LogRecord, User } from './models';
import { seed, type SeedData } from './seed';

/** The most bytes of uploaded files kept at once, by default: the oldest go first. */
export const defaultKeptFileBytes = 256 * 1024 * 1024;
/** A token nobody has used for this long has ended, as if signed out. */
export const tokenIdleMs = 12 * 60 * 60 * 1000;
/** Current tokens one user may hold; a sign-in beyond is refused, no other token ends. */
export const maxTokensPerUser = 1000;
/** The log keeps its most recent records within both of these. */
export const keptLogBytes = 4 * 1024 * 1024;
export const keptLogRecords = 1000;

/**
 * The bytes of the files uploaded while the server runs, by document id,
 * within a total: a new file drops the oldest ones until it fits. A file
 * dropped so is remembered as gone, not mistaken for a demo file.
 */
export class FileBytes {
  private readonly kept = new Map<string, Buffer>();
  private readonly dropped = new Set<string>();
  private total = 0;

  constructor(private readonly limit: number) {}

  /** Keeps the bytes of a file; bytes over the total on their own are dropped at once. */
  add(id: string, bytes: Buffer): void {
    if (bytes.length > this.limit) {
      this.dropped.add(id);
      return;
    }
    for (const [oldest, old] of this.kept) {
      if (this.total + bytes.length <= this.limit) break;
      this.kept.delete(oldest);
      this.dropped.add(oldest);
      this.total -= old.length;
    }
    this.kept.set(id, bytes);
    this.total += bytes.length;
  }

  get(id: string): Buffer | undefined {
    return this.kept.get(id);
  }

  /** The bytes kept now, never over the limit. */
  get bytes(): number {
    return this.total;
  }

  wasDropped(id: string): boolean {
    return this.dropped.has(id);
  }

  clear(): void {
    this.kept.clear();
    this.dropped.clear();
    this.total = 0;
  }
}

/**
 * The most recent records of the log endpoint, within a count and a byte
 * budget (each record's JSON): a new record drops the oldest until it fits.
 */
export class RecentLogs {
  private records: { record: LogRecord; bytes: number }[] = [];
  private total = 0;

  constructor(
    private readonly limitBytes = keptLogBytes,
    private readonly limitRecords = keptLogRecords,
  ) {}

  add(record: LogRecord): void {
    const bytes = Buffer.byteLength(JSON.stringify(record));
    this.records.push({ record, bytes });
    this.total += bytes;
    while (this.total > this.limitBytes || this.records.length > this.limitRecords) {
      this.total -= (this.records.shift() as { bytes: number }).bytes;
    }
  }

  /** Oldest first. */
  list(): LogRecord[] {
    return this.records.map((kept) => kept.record);
  }

  get bytes(): number {
    return this.total;
  }

  clear(): void {
    this.records = [];
    this.total = 0;
  }
}

interface TokenUse {
  userId: string;
  lastUsed: number;
}

/**
 * The platform's state while the server runs. Routes read and change `data`
 * in place; `reset` puts back a fresh copy of the data it started with.
 */
export class Store {
  data: SeedData;
  /** Exception reports received on the log endpoint. */
  readonly logs = new RecentLogs();
  readonly fileBytes: FileBytes;
  /** Current tokens: whose they are and when they were last used. */
  private readonly tokens = new Map<string, TokenUse>();
  private readonly initial: SeedData;
  private created = 0;

  constructor(
    initial: SeedData = seed(),
    keptFileBytes = defaultKeptFileBytes,
    private readonly now: () => number = Date.now,
  ) {
    this.initial = structuredClone(initial);
    this.data = structuredClone(this.initial);
    this.fileBytes = new FileBytes(keptFileBytes);
  }

  reset(): void {
    this.data = structuredClone(this.initial);
    this.logs.clear();
    this.tokens.clear();
    this.fileBytes.clear();
    this.created = 0;
  }

  /** An id for a record made while the server runs; never one of the seed's. */
  newId(prefix: string): string {
    this.created += 1;
    return `${prefix}-new-${this.created}`;
  }

  /** An id nobody can guess from the ones seen before, for records that links name. */
  randomId(prefix: string): string {
    return `${prefix}-${randomBytes(16).toString('hex')}`;
  }

  /**
   * A new token for the user, as a sign-in hands out; earlier ones stay valid.
   * Undefined when the user already holds `maxTokensPerUser` current ones.
   */
  issueToken(user: User): string | undefined {
    const held = [...this.tokens].filter(([, use]) => use.userId === user.id);
    let current = 0;
    for (const [token, use] of held) {
      if (this.isIdle(use)) this.tokens.delete(token);
      else current += 1;
    }
    if (current >= maxTokensPerUser) return undefined;
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { userId: user.id, lastUsed: this.now() });
    return token;
  }

  /** Ends a token, as a logout does. */
  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The user whose current token this is, if any; using a token keeps it from going idle. */
  userByToken(token: string): User | undefined {
    const use = this.tokens.get(token);
    if (use === undefined) return undefined;
    if (this.isIdle(use)) {
      this.tokens.delete(token);
      return undefined;
    }
    use.lastUsed = this.now();
    return this.data.users.find((user) => user.id === use.userId);
  }

  private isIdle(use: TokenUse): boolean {
    return this.now() - use.lastUsed >= tokenIdleMs;
  }
}
