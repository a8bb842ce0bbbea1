import { asJsonMap, type JsonMap } from '@/common/utils/jsonReaders';

import { TervanElementType, wholeNumber } from './TervanElementType';

/** The planned types of a Tervan project, in the server's order. */
export class PaginatedTervanElementTypes {
  constructor(readonly elementTypes: TervanElementType[] = []) {}

  /**
   * Reads "data". The paging keys are checked, not kept: the app asks for the
   * whole project in one page.
   */
  static fromPersistence(map: JsonMap): PaginatedTervanElementTypes {
    for (const key of ['totalItems', 'totalPages', 'currentPage']) {
      if (map[key] !== undefined && map[key] !== null) wholeNumber(map, key);
    }
    const data = map.data;
    if (data === undefined || data === null) return new PaginatedTervanElementTypes();
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return new PaginatedTervanElementTypes(
      data.map((item: unknown) => TervanElementType.fromPersistence(asJsonMap(item))),
    );
  }
}
