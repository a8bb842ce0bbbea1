import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';
import { ElementType } from '@/modules/digital_twin/element_type';

/** An element's type choice; the commissioning page listens for a new choice. */
export class Shop {
  elementTypeId?: string;
  elementType?: ElementType;
  positionNumber?: string;
  private readonly listeners: (() => void)[] = [];

  constructor(
    fields: { elementTypeId?: string; elementType?: ElementType; positionNumber?: string } = {},
  ) {
    this.elementTypeId = fields.elementTypeId;
    this.elementType = fields.elementType;
    this.positionNumber = fields.positionNumber;
  }

  /**
   * "elementType" is the type's name, the type's object or absent (the empty
   * type). A type object's own id holds over the shop's "elementTypeId"; the
   * shop's id fills in only where the type brings none (the stored form of a
   * shop carries only the id, so a written record reads back with its type's id).
   */
  static fromJson(map: JsonMap): Shop {
    const elementTypeId = optionalText(map, 'elementTypeId');
    let elementType = readElementType(map, elementTypeId);
    if (!elementType) {
      elementType = ElementType.empty();
      elementType.id = elementTypeId ?? '';
    }
    return new Shop({
      elementTypeId: elementType.id || (elementTypeId ?? ''),
      elementType,
      positionNumber: optionalText(map, 'positionNumber'),
    });
  }

  /**
   * The shop of a package-A update answer: the type as a name, an object or a
   * record already built; an absent type stays absent.
   */
  static fromUpdateJson(map: JsonMap): Shop {
    const elementTypeId = optionalText(map, 'elementTypeId');
    const value = map.elementType;
    const elementType = value instanceof ElementType ? value : readElementType(map, elementTypeId);
    return new Shop({
      elementTypeId: elementTypeId ?? elementType?.id,
      elementType,
      positionNumber: optionalText(map, 'positionNumber'),
    });
  }

  toPersistenceJson(): JsonMap {
    return {
      elementTypeId: this.elementTypeId ?? null,
      positionNumber: this.positionNumber ?? null,
    };
  }

  toJson(): JsonMap {
    if (!this.elementType) throw new TypeError('The shop has no element type');
    return {
      elementType: this.elementType.toPersistenceJson(),
      elementTypeId: this.elementTypeId ?? null,
      positionNumber: this.positionNumber ?? null,
    };
  }

  setElementType(type: ElementType): void {
    this.elementTypeId = type.id;
    this.elementType = type;
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A deep copy without the listeners. */
  static clone(other: Shop): Shop {
    if (!other.elementType) throw new TypeError('The shop has no element type');
    return new Shop({
      elementTypeId: other.elementTypeId,
      elementType: ElementType.from(other.elementType),
      positionNumber: other.positionNumber,
    });
  }
}

/**
 * The shop's "elementType" as a name or an object, undefined when absent. A
 * type that brings no id of its own takes the shop's.
 */
function readElementType(map: JsonMap, elementTypeId: string | undefined): ElementType | undefined {
  const value = map.elementType;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    return new ElementType({ id: elementTypeId ?? '', elementType: value });
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('"elementType" is neither a name nor an object');
  }
  const elementType = ElementType.fromPersistence(value as JsonMap);
  if (!elementType.id && elementTypeId) elementType.id = elementTypeId;
  return elementType;
}
