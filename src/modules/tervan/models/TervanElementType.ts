import { objectOrEmpty, optionalText, type JsonMap } from '@/common/utils/jsonReaders';

import { ElementType } from '@/modules/digital_twin/element_type';

export interface TervanElementTypeFields {
  /** How many elements of this type the project plans. */
  elementTypeCount: number;
  /** How many of them are commissioned (the server's spelling). */
  commisionedCount: number;
  elementType: ElementType;
  id?: string;
  positionName?: string;
}

/** An element type planned in a building's Tervan project, with its counts. */
export class TervanElementType {
  readonly elementTypeCount: number;
  readonly commisionedCount: number;
  /** Planned less commissioned; below zero when more were commissioned than planned. */
  readonly unCommissionedElementsCount: number;
  /** "" when the server gives none. */
  readonly positionName: string;
  /** The planned type's id in the project; "" when the server gives none. */
  readonly id: string;
  /** A copy of its own, so the caller's type can change without touching this one. */
  readonly elementType: ElementType;

  constructor(fields: TervanElementTypeFields) {
    this.elementTypeCount = fields.elementTypeCount;
    this.commisionedCount = fields.commisionedCount;
    this.unCommissionedElementsCount = fields.elementTypeCount - fields.commisionedCount;
    this.positionName = fields.positionName ?? '';
    this.id = fields.id ?? '';
    this.elementType = ElementType.from(fields.elementType);
  }

  /** Both counts must be whole numbers; a missing "elementType" gives the empty type. */
  static fromPersistence(map: JsonMap): TervanElementType {
    const elementType =
      map.elementType === undefined || map.elementType === null
        ? ElementType.empty()
        : ElementType.fromPersistence(objectOrEmpty(map, 'elementType'));
    return new TervanElementType({
      elementType,
      elementTypeCount: wholeNumber(map, 'elementTypeCount'),
      commisionedCount: wholeNumber(map, 'commisionedCount'),
      id: optionalText(map, 'id'),
      positionName: optionalText(map, 'positionName'),
    });
  }

  toString(): string {
    return [
      `id: ${this.id}`,
      `elementTypeCount: ${this.elementTypeCount}`,
      `commisionedCount: ${this.commisionedCount}`,
      `positionName: ${this.positionName}`,
      `unCommissionedElementsCount: ${this.unCommissionedElementsCount}`,
      `elementType: ${this.elementType.toString()}`,
    ].join('\n');
  }
}

export function wholeNumber(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}
