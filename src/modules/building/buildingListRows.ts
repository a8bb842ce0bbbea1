import { type ApiResponse } from '@/common/utils/http';

import { jsonMapOf } from '@/common/utils/outcome';

import { PaginatedBuildings } from './models/PaginatedBuildings';
import type { ProjectLocation } from './models/ProjectLocation';

/** The buildings of a 200 answer of the list request; throws when the body does not read. */
export function readBuildingList(response: ApiResponse): ProjectLocation[] {
  return PaginatedBuildings.fromPersistence(jsonMapOf(response)).projects;
}

/** One tile of the list. */
export interface BuildingRow {
  /** Stays with its building from one list to the next. */
  key: string;
  building: ProjectLocation;
  /** The last used building on top, set apart by a line from those below. */
  divided: boolean;
}

/**
 * The tiles for a list of buildings in the server's order, with the last
 * used building moved on top. The line under it shows only when the company
 * has more than one building (`companyCount`, the full list's length).
 */
export function buildingRows(
  list: readonly ProjectLocation[],
  lastUsedId: string,
  companyCount: number,
): BuildingRow[] {
  const seen = new Map<string, number>();
  const rows = list.map((building): BuildingRow => {
    const base = building.id === undefined ? `name:${building.name ?? ''}` : `id:${building.id}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { key: count === 1 ? base : `${base}#${count}`, building, divided: false };
  });
  const top = lastUsedId === '' ? -1 : rows.findIndex((row) => row.building.id === lastUsedId);
  if (top < 0) return rows;
  const [lastUsed] = rows.splice(top, 1);
  return [{ ...lastUsed, divided: companyCount > 1 }, ...rows];
}
