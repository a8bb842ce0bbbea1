import { asJsonMap, type JsonMap } from '@/common/utils/jsonReaders';

import { ProjectLocation } from './ProjectLocation';

const pagingKeys = ['totalItems', 'totalPages', 'currentPage'] as const;

/** The building list answer: the company's buildings in the server's order. */
export class PaginatedBuildings {
  constructor(readonly projects: ProjectLocation[] = []) {}

  /** Reads "projects"; the paging numbers are checked, not kept: the list asks for one page. */
  static fromPersistence(map: JsonMap): PaginatedBuildings {
    for (const key of pagingKeys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`"${key}" is not a whole number`);
      }
    }
    const projects = map.projects;
    if (projects === undefined || projects === null) return new PaginatedBuildings();
    if (!Array.isArray(projects)) throw new TypeError('"projects" is not a list');
    return new PaginatedBuildings(
      projects.map((item: unknown) => ProjectLocation.fromPersistence(asJsonMap(item))),
    );
  }
}
