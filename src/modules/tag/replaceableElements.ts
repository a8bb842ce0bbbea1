/*
 * Turns the answer's list into elements in the same order and hangs each item's element type on
 * its element's shop, failing the whole read when the body is not a list.
 */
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
    // The type lives on the shop, so an element without one is still returned, only without its
    // type.
    if (element.shop) element.shop.elementType = elementType;
    return element;
  });
}
