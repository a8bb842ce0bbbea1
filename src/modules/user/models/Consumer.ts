import type { JsonMap } from '@/common/utils/jsonReaders';

function textOrEmpty(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** An end customer's contact details. */
export class Consumer {
  constructor(
    readonly name: string = '',
    readonly email: string = '',
    readonly phoneNumber: string = '',
  ) {}

  static fromJson(map: JsonMap): Consumer {
    return new Consumer(
      textOrEmpty(map, 'name'),
      textOrEmpty(map, 'email'),
      textOrEmpty(map, 'phoneNumber'),
    );
  }

  toJson(): { name: string; email: string; phoneNumber: string } {
    return { name: this.name, email: this.email, phoneNumber: this.phoneNumber };
  }

  toString(): string {
    return `Consumer(name: ${this.name}, email: ${this.email}, phoneNumber: ${this.phoneNumber})`;
  }
}
