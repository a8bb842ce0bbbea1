/*
 * Turns an element's record from server JSON into an object and back, and makes independent copies
 * of it. Both JSON readers share one routine and differ only in how the shop is read. A record
 * that was read always has a shop, a field and an attachment list, while one built through the
 * constructor may lack them, so writing and copying check first.
 */
import {
  asJsonMap,
  optionalFlag,
  optionalText,
  requiredText,
  textList,
  type JsonMap,
} from '@/common/utils/jsonReaders';

import { Field } from './Field';
import { Shop } from './Shop';
import { debugPrint } from '@/common/utils/debugConsole';

export interface PackageAFields {
  current?: boolean;
  commisioningDate?: string;
  id?: string;
  projectElementTypeId?: string;
  projectId?: string;
  tagId?: string;
  subType?: string;
  shop?: Shop;
  field?: Field;
  attachments?: string[];
}

/** The commissioning record of one element: its digital twin. */
export class PackageA {
  current?: boolean;
  /** As the server stores it ("MM/dd/yyyy"). */
  commisioningDate?: string;
  id?: string;
  projectElementTypeId?: string;
  projectId?: string;
  tagId?: string;
  subType?: string;
  shop?: Shop;
  field?: Field;
  /** Ids of the element's documents. */
  attachments?: string[];

  constructor(fields: PackageAFields = {}) {
    // Copies references only: the shop, field and attachments stay shared with the caller, and
    // `from` is the way to separate them.
    Object.assign(this, fields);
  }

  private static read(map: JsonMap, readShop: (shop: JsonMap) => Shop): PackageA {
    const tagId = requiredText(map, 'tagId');
    debugPrint('From JSON tag ID');
    return new PackageA({
      current: optionalFlag(map, 'current'),
      commisioningDate: optionalText(map, 'commisioningDate'),
      id: optionalText(map, 'id'),
      projectElementTypeId: optionalText(map, 'projectElementTypeId'),
      projectId: optionalText(map, 'projectId'),
      tagId,
      subType: optionalText(map, 'subType'),
      shop: readShop(asJsonMap(map.shop)),
      field: Field.fromJson(asJsonMap(map.field)),
      attachments: attachmentIds(map),
    });
  }

  static fromJson(map: JsonMap): PackageA {
    // Passed without its class, which works because `Shop.fromJson` never uses `this`.
    return PackageA.read(map, Shop.fromJson);
  }

  /** The server's answer to a package-A update. */
  static fromUpdateJson(map: JsonMap): PackageA {
    return PackageA.read(map, Shop.fromUpdateJson);
  }

  toJson(): JsonMap {
    if (!this.shop || !this.field) throw new TypeError('The element has no shop or field');
    // Unset values become null because JSON.stringify would drop undefined keys. The shop goes out
    // as its type id and position number, without the type object.
    return {
      current: this.current ?? null,
      commisioningDate: this.commisioningDate ?? null,
      id: this.id ?? null,
      projectElementTypeId: this.projectElementTypeId ?? null,
      projectId: this.projectId ?? null,
      tagId: this.tagId ?? null,
      subType: this.subType ?? null,
      shop: this.shop.toPersistenceJson(),
      field: this.field.toJson(),
      attachments: this.attachments ?? null,
    };
  }

  /** A deep copy: shop, field and attachments of its own. */
  static from(other: PackageA): PackageA {
    // Stricter than `toJson`, which writes missing attachments as null. `Shop.clone` also throws
    // when the shop has no element type, as can happen after `fromUpdateJson`.
    if (!other.shop || !other.field || !other.attachments) {
      throw new TypeError('The element has no shop, field or attachments');
    }
    return new PackageA({
      current: other.current,
      commisioningDate: other.commisioningDate,
      id: other.id,
      projectElementTypeId: other.projectElementTypeId,
      projectId: other.projectId,
      tagId: other.tagId,
      subType: other.subType,
      shop: Shop.clone(other.shop),
      field: Field.clone(other.field),
      attachments: other.attachments.slice(),
    });
  }
}

/** The element's document ids; an answer without the list has none. */
function attachmentIds(map: JsonMap): string[] {
  // An empty list instead of undefined lets a record read without attachments still pass the check
  // in `from`.
  if (map.attachments === undefined || map.attachments === null) return [];
  return textList(map, 'attachments').slice();
}
