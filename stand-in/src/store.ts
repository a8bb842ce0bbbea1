import { randomBytes } from 'node:crypto';

import type { LogRecord, User } from './models';
import { seed, type SeedData } from './seed';

/** The most bytes of uploaded files kept at once, by default: the oldest go first. */
export const defaultKeptFileBytes = 256 * 1024 * 1024;
/** Tokens issued and not ended; a long demo session signs in often. */
const maxTokens = 10_000;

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
 * The platform's state while the server runs. Routes read and change `data`
 * in place; `reset` puts back a fresh copy of the data it started with.
 */
export class Store {
  data: SeedData;
  /** Exception reports received on the log endpoint, oldest first. */
  logs: LogRecord[] = [];
  readonly fileBytes: FileBytes;
  /** Current tokens and whose they are, oldest first. */
  private readonly tokens = new Map<string, string>();
  private readonly initial: SeedData;
  private created = 0;

  constructor(initial: SeedData = seed(), keptFileBytes = defaultKeptFileBytes) {
    this.initial = structuredClone(initial);
    this.data = structuredClone(this.initial);
    this.fileBytes = new FileBytes(keptFileBytes);
  }

  reset(): void {
    this.data = structuredClone(this.initial);
    this.logs = [];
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

  /** A new token for the user, as a sign-in hands out; earlier ones stay valid. */
  issueToken(user: User): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, user.id);
    if (this.tokens.size > maxTokens) {
      this.tokens.delete(this.tokens.keys().next().value as string);
    }
    return token;
  }

  /** Ends a token, as a logout does. */
  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The user whose current token this is, if any. */
  userByToken(token: string): User | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.data.users.find((user) => user.id === id);
  }
}
