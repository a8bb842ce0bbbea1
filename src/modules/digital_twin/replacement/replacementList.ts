import { decodeJson, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { PackageA } from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';

/** The elements of a 200 answer to the replaceable-elements request, with their types. */
export function readReplaceableElements(response: ApiResponse): PackageA[] {
  const list = decodeJson(response);
  if (!Array.isArray(list)) throw new TypeError('The replaceable elements are not a list');
  return list.map((item) => {
    const map = asJsonMap(item);
    const element = PackageA.fromJson(map);
    const type = map.elementType;
    const elementType = ElementType.fromPersistence(
      type === null || type === undefined ? null : asJsonMap(type),
    );
    if (element.shop) element.shop.elementType = elementType;
    return element;
  });
}

/** "Floor 2 Room 201 Position 3"; absent values leave their place empty. */
export function replacementRowLocation(element: PackageA): string {
  const floor = element.field?.floor ?? '';
  const room = element.field?.roomNumber ?? '';
  const position = element.shop?.positionNumber ?? '';
  return `Floor ${floor} Room ${room} Position ${position}`;
}

export function replacementRowTitle(element: PackageA): string {
  const name = element.shop?.elementType?.elementType;
  return name ? name : 'No Element Type';
}

/** A long tag ID is shortened for display: its start, "...", and its end in upper case. */
export function shownTagId(tagId: string): string {
  if (tagId.length <= 14) return tagId;
  return `${tagId.slice(0, 7)}...${tagId.slice(-8).toUpperCase()}`;
}
