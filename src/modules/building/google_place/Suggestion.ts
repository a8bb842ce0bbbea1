import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';

/** One address offered while the user types. */
export class Suggestion {
  constructor(
    readonly placeId?: string,
    readonly description?: string,
  ) {}

  /** One item of an autocomplete answer's "predictions". */
  static fromJson(map: JsonMap): Suggestion {
    return new Suggestion(optionalText(map, 'place_id'), optionalText(map, 'description'));
  }

  toString(): string {
    return `Suggestion(placeId: ${this.placeId}, description: ${this.description})`;
  }
}
