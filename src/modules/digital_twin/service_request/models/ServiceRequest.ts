/*
 * Carries a service request between the platform's JSON and typed fields: `fromJson` fills an
 * instance from a map and `toJson` builds a map from it, a field without a value being undefined
 * in the instance and null in the written map.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { optionalFlag, optionalText, type JsonMap } from '@/common/utils/jsonReaders';

/** A service request of one element. */
export class ServiceRequest {
  description?: string;
  email?: string;
  id?: string;
  name?: string;
  phone?: string;
  tagId?: string;
  /** True when a professional user filed it. */
  employeeCreated?: boolean;
  title?: string;
  serviceRequestNo?: string;
  requestDate?: Date;
  status?: string;

  /** Fills this request from the platform's JSON; returns it. */
  fromJson(map: JsonMap): this {
    // Read and checked before the first assignment, so an unreadable date throws while the
    // request's fields are still as they were.
    const date = optionalText(map, 'requestDate');
    let requestDate: Date | undefined;
    if (date !== undefined) {
      requestDate = parseISO(date);
      // `parseISO` answers malformed text with an Invalid Date instead of throwing, so the result
      // has to be tested.
      if (!isValid(requestDate)) {
        throw new TypeError('"requestDate" is not an ISO 8601 date-time');
      }
    }
    this.description = optionalText(map, 'description');
    this.email = optionalText(map, 'email');
    this.id = optionalText(map, 'id');
    this.name = optionalText(map, 'name');
    this.phone = optionalText(map, 'phone');
    this.tagId = optionalText(map, 'tagId');
    this.employeeCreated = optionalFlag(map, 'employeeCreated');
    this.title = optionalText(map, 'title');
    this.serviceRequestNo = optionalText(map, 'serviceRequestNo');
    this.requestDate = requestDate;
    this.status = optionalText(map, 'status');
    return this;
  }

  /**
   * `??` replaces only a missing value, so false and empty text go out as they are. The date is
   * written in UTC: one read as 10:00 at +01:00 leaves as 09:00Z.
   */
  toJson(): JsonMap {
    return {
      description: this.description ?? null,
      email: this.email ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      tagId: this.tagId ?? null,
      employeeCreated: this.employeeCreated ?? null,
      title: this.title ?? null,
      serviceRequestNo: this.serviceRequestNo ?? null,
      requestDate: this.requestDate?.toISOString() ?? null,
      status: this.status ?? null,
    };
  }
}
