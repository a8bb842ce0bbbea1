import { apiRequest, MissingTokenError, segment } from '@/common/utils/http';
import { ServiceState } from '@/common/utils/observable';
import {
  noBody,
  type Outcome,
  outcomeOf,
  readOutcomeOf,
  type Unreadable,
} from '@/common/utils/outcome';
import type { AuthService } from '@/modules/auth';
import type { PackageA } from '@/modules/digital_twin/element';
import type { ServiceRequest } from '@/modules/digital_twin/service_request';

import type { EndCustomerTag } from './models/EndCustomerTag';
import { Tag } from './models/Tag';
import { readReplaceableElements } from './replaceableElements';
import {
  endCustomerTagLookupOf,
  tagLookupOf,
  type EndCustomerTagLookup,
  type TagLookup,
} from './tagLookup';

/** A tag ID from a scan cannot be looked up (empty, or a dot segment); no request was made. */
export class InvalidTagIdError extends TypeError {
  constructor() {
    super('The tag ID cannot be looked up');
    this.name = 'InvalidTagIdError';
  }
}

/** IDs that cannot stand as one path segment: the URL would resolve "." and "..". */
export function isLookupableTagId(tagId: string): boolean {
  return tagId !== '' && tagId !== '.' && tagId !== '..';
}

export interface TagLookupOptions {
  /** The ID is the chip's serial number (upper-case hex), not a tag ID. */
  isSerial?: boolean;
}

// The ID comes from a QR code or a chip: it is one path segment, never part of the path's shape.
function tagSegment(tagId: string): string {
  if (!isLookupableTagId(tagId)) throw new InvalidTagIdError();
  return segment(tagId);
}

/**
 * The tag state of the current scan, which tells its readers of each change,
 * and the tag requests, which read their own answers and answer with outcomes.
 */
export class TagService extends ServiceState {
  /** The signed-in user's current tag; always a copy of its own (`cloneTag`). */
  currentTag?: Tag;
  /** The end customer's view of the element scanned last (`setEndCustomerTag`). */
  endCustomerTag?: EndCustomerTag;
  /** The service requests of the element on screen. */
  serviceRequests?: ServiceRequest[];
  /** The current building's elements whose tags are marked for replacement. */
  replaceableElements: PackageA[] = [];
  /** The element picked on the list of tags to replace. */
  selectedReplacementElement?: PackageA;

  constructor(readonly authService: AuthService) {
    super();
    this.notifyOnAssign(
      'currentTag',
      'endCustomerTag',
      'serviceRequests',
      'replaceableElements',
      'selectedReplacementElement',
    );
  }

  /**
   * A request just created for the element on screen, first in its list (the end customer's
   * tag's with `endCustomer`); readers are told.
   */
  addServiceRequest(request: ServiceRequest, endCustomer = false): void {
    if (!endCustomer) {
      this.serviceRequests = [request, ...(this.serviceRequests ?? [])];
      return;
    }
    const tag = this.endCustomerTag;
    if (!tag) return;
    tag.serviceRequests = [request, ...(tag.serviceRequests ?? [])];
    this.notify();
  }

  /**
   * The signed-in user's look-up, answered by its table (`TagLookup`). An ID that cannot be
   * looked up, or nobody with a token, fails at once and sends nothing.
   */
  async getTagDetails(
    tagId: string,
    { isSerial = false }: TagLookupOptions = {},
  ): Promise<TagLookup> {
    const path = `api/v1/tag/${tagSegment(tagId)}`;
    if (!this.authService.token) throw new MissingTokenError(path);
    return tagLookupOf(
      this.authService.authorizedRequest({ path, query: { isSerialNumber: String(isSerial) } }),
    );
  }

  /** The end customer's look-up; it never carries a token. */
  async getEndCustomerTagDetails(
    tagId: string,
    { isSerial = false }: TagLookupOptions = {},
  ): Promise<EndCustomerTagLookup> {
    return endCustomerTagLookupOf(
      apiRequest({
        path: `api/v1/end-customer/${tagSegment(tagId)}`,
        query: { isSerialNumber: String(isSerial) },
      }),
    );
  }

  /**
   * The building's elements whose tags are marked for replacement: 200 with the
   * list, 404 when it has none. Without a signed-in user it fails at once.
   */
  async getListOfTagsToReplace(projectId: string): Promise<Outcome<PackageA[]> | Unreadable> {
    const path = 'api/v1/package-a/replaceable-elements';
    if (!this.authService.token) throw new MissingTokenError(path);
    return readOutcomeOf(this.authService.authorizedRequest({ path, query: { projectId } }), {
      ok: [200, 404],
      read: (response) => (response.status === 404 ? [] : readReplaceableElements(response)),
    });
  }

  /**
   * Gives the old tag's element the new tag; the platform accepts with 200.
   * Without a signed-in user it fails at once and sends nothing.
   */
  async replaceTag(oldTagId: string, newTagId: string): Promise<Outcome<void>> {
    const path = 'api/v1/tag/replace';
    if (!this.authService.token) throw new MissingTokenError(path);
    return outcomeOf(
      this.authService.authorizedRequest({ method: 'POST', path, json: { oldTagId, newTagId } }),
      { ok: [200], read: noBody },
    );
  }

  setReplaceableElements(elements: PackageA[]): void {
    this.replaceableElements = elements;
  }

  cloneTag(tag: Tag): void {
    this.currentTag = Tag.from(tag);
  }

  setEndCustomerTag(tag: EndCustomerTag): void {
    this.endCustomerTag = tag;
  }
}
