/*
 * Holds contact details as plain strings, with '' for a missing one, so readers need no null
 * checks. fromJson and toJson use the same three keys, which lets stored details read back
 * unchanged.
 */
import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

/** An end customer's contact details. */
export class Consumer {
  constructor(
    readonly name: string = '',
    readonly email: string = '',
    readonly phoneNumber: string = '',
  ) {}

  static fromJson(map: JsonMap): Consumer {
    return new Consumer(
      optionalText(map, 'name') ?? '',
      optionalText(map, 'email') ?? '',
      optionalText(map, 'phoneNumber') ?? '',
    );
  }

  toJson(): { name: string; email: string; phoneNumber: string } {
    return { name: this.name, email: this.email, phoneNumber: this.phoneNumber };
  }

  toString(): string {
    return `Consumer(name: ${this.name}, email: ${this.email}, phoneNumber: ${this.phoneNumber})`;
  }
}
