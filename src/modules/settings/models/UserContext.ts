/*
 * Holds two optional texts and converts them from and to the JSON kept under the settings'
 * "context" key.
 */
import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

/** The last used building and element type, kept inside the user's settings. */
export class UserContext {
  constructor(
    public lastUsedProject?: string,
    public lastUsedElement?: string,
  ) {}

  static fromJson(map: JsonMap): UserContext {
    return new UserContext(
      optionalText(map, 'lastUsedProject'),
      optionalText(map, 'lastUsedElement'),
    );
  }

  /**
   * Absent values are written as null, because JSON.stringify drops undefined keys and the body
   * would then lack them.
   */
  toJson(): { lastUsedProject: string | null; lastUsedElement: string | null } {
    return {
      lastUsedProject: this.lastUsedProject ?? null,
      lastUsedElement: this.lastUsedElement ?? null,
    };
  }

  toString(): string {
    return `UserContext(lastUsedProject: ${this.lastUsedProject ?? 'null'}, lastUsedElement: ${this.lastUsedElement ?? 'null'})`;
  }
}
