import { asJsonMap, type JsonMap } from '@/common/utils/jsonReaders';
import { ProjectLocation } from '@/modules/building';
import { Company } from '@/modules/company';
import { PackageA } from '@/modules/digital_twin/element';
import { ServiceRequest } from '@/modules/digital_twin/service_request';
import { Document } from '@/modules/documents';

import { Tag } from './Tag';

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function listOf<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => read(asJsonMap(item)));
}

/** What an end customer may see of a scanned element. */
export class EndCustomerTag {
  tag?: Tag;
  company?: Company;
  packageA?: PackageA;
  /** The building. */
  project?: ProjectLocation;
  serviceRequests?: ServiceRequest[];
  elementAttachments?: Document[];
  elementTypeAttachments?: Document[];

  /**
   * Fills this object from the server's answer. A nested value of the wrong
   * kind fails the whole read; parts read before it keep their new values.
   */
  fromJson(map: JsonMap): void {
    this.company = present(map, 'company') ? Company.fromJson(asJsonMap(map.company)) : undefined;
    this.packageA = present(map, 'packageA')
      ? PackageA.fromJson(asJsonMap(map.packageA))
      : undefined;
    // An absent list leaves the field as it was.
    if (present(map, 'serviceRequests')) {
      this.serviceRequests = listOf(map, 'serviceRequests', (item) =>
        new ServiceRequest().fromJson(item),
      );
    }
    this.tag = present(map, 'tag') ? Tag.fromJson(asJsonMap(map.tag)) : undefined;
    this.project = present(map, 'project')
      ? ProjectLocation.fromJson(asJsonMap(map.project))
      : undefined;
    if (present(map, 'elementAttachments')) {
      this.elementAttachments = listOf(map, 'elementAttachments', Document.fromPersistence);
    }
    if (present(map, 'elementTypeAttachments')) {
      this.elementTypeAttachments = listOf(map, 'elementTypeAttachments', Document.fromPersistence);
    }
  }

  /** The parts that are set, in reading order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.company) out.company = this.company.toJson();
    if (this.packageA) out.packageA = this.packageA.toJson();
    if (this.serviceRequests) out.serviceRequests = this.serviceRequests.map((r) => r.toJson());
    if (this.tag) out.tag = this.tag.toJson();
    if (this.project) out.project = this.project.toJson();
    if (this.elementAttachments) {
      out.elementAttachments = this.elementAttachments.map((d) => d.toJson());
    }
    if (this.elementTypeAttachments) {
      out.elementTypeAttachments = this.elementTypeAttachments.map((d) => d.toJson());
    }
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
