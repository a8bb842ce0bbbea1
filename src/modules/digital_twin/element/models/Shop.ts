import { optionalText, type JsonMap } from '@/common/utils/jsonReaders';
import { ElementType } from '@/modules/digital_twin/element_type/models/ElementType';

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

  /** "elementType" is either the type's name or the type's object (or absent). */
  static fromJson(map: JsonMap): Shop {
    const value = map.elementType;
    let elementType: ElementType;
    if (typeof value === 'string') {
      elementType = new ElementType({
        id: optionalText(map, 'elementTypeId') ?? '',
        elementType: value,
      });
    } else if (value === undefined || value === null) {
      elementType = ElementType.fromPersistence(undefined);
    } else if (typeof value === 'object' && !Array.isArray(value)) {
      elementType = ElementType.fromPersistence(value as JsonMap);
    } else {
      throw new TypeError('"elementType" is neither a name nor an object');
    }
    return new Shop({
      elementTypeId: elementType.id,
      elementType,
      positionNumber: optionalText(map, 'positionNumber'),
    });
  }

  /** The shop of a package-A update answer: an element type here must already be a record. */
  static fromUpdateJson(map: JsonMap): Shop {
    const value = map.elementType;
    if (value !== undefined && value !== null && !(value instanceof ElementType)) {
      throw new TypeError('"elementType" is not an element type');
    }
    return new Shop({
      elementTypeId: optionalText(map, 'elementTypeId'),
      elementType: (value as ElementType | null | undefined) ?? undefined,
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
