import type { PackageA } from '@/modules/digital_twin/element';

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
