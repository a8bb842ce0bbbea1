import { asJsonMap, type JsonMap } from '@/common/utils/jsonReaders';

import { ElementType } from './ElementType';

/** One page of the platform's element types, in the server's order. */
export class PaginatedElementType {
  constructor(readonly elementTypes: ElementType[] = []) {}

  /** Only "content" is read; a null item stands for an empty type in its place. */
  static fromPersistence(map: JsonMap): PaginatedElementType {
    const content = map.content;
    if (content === undefined || content === null) return new PaginatedElementType();
    if (!Array.isArray(content)) throw new TypeError('"content" is not a list');
    return new PaginatedElementType(
      content.map((item: unknown) =>
        ElementType.fromPersistence(item === null ? null : asJsonMap(item)),
      ),
    );
  }
}
