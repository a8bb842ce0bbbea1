import type { LogRecord, User } from './models';
import { seed, type SeedData } from './seed';

/**
 * The platform's state while the server runs. Routes read and change `data`
 * in place; `reset` puts back a fresh copy of the data it started with.
 */
export class Store {
  data: SeedData;
  /** Exception reports received on the log endpoint, oldest first. */
  logs: LogRecord[] = [];
  /** Tokens ended by a logout; the user's next sign-in makes theirs valid again. */
  revokedTokens = new Set<string>();
  /** The bytes of the files uploaded while the server runs, by document id. */
  fileBytes = new Map<string, Buffer>();
  private readonly initial: SeedData;
  private created = 0;

  constructor(initial: SeedData = seed()) {
    this.initial = structuredClone(initial);
    this.data = structuredClone(this.initial);
  }

  reset(): void {
    this.data = structuredClone(this.initial);
    this.logs = [];
    this.revokedTokens.clear();
    this.fileBytes.clear();
    this.created = 0;
  }

  /** An id for a record made while the server runs; never one of the seed's. */
  newId(prefix: string): string {
    this.created += 1;
    return `${prefix}-new-${this.created}`;
  }

  /** The user whose current token this is, if any. */
  userByToken(token: string): User | undefined {
    if (this.revokedTokens.has(token)) return undefined;
    return this.data.users.find((user) => user.accessToken === token);
  }
}
