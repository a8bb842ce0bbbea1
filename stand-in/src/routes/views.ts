import type { Document, ElementType, PackageA, ProjectLocation, User } from '../models';
import type { Store } from '../store';

// The shapes the platform answers, made from the stored records, and the
// ownership rules several areas share.

/** A document as the platform lists it: what it is attached to stays inside. */
export const documentAnswer = ({ owner: _owner, uploadedFor: _company, ...doc }: Document) => doc;

/** The documents of a list of ids, in that order; ids of no document are left out. */
export function documentsByIds(store: Store, ids: readonly string[]) {
  return ids.flatMap((id) => {
    const doc = store.data.documents.find((d) => d.id === id);
    return doc ? [documentAnswer(doc)] : [];
  });
}

/** A building's own files; buildings keep no list of ids, so they go by owner. */
export function buildingDocuments(store: Store, buildingId: string) {
  return store.data.documents
    .filter((d) => d.owner.kind === 'building' && d.owner.id === buildingId)
    .map(documentAnswer);
}

export function elementTypeOf(store: Store, element: PackageA): ElementType | null {
  return store.data.elementTypes.find((type) => type.id === element.shop.elementTypeId) ?? null;
}

/** The files of an element's type, as the type lists them. */
export function elementTypeDocuments(store: Store, element: PackageA) {
  return documentsByIds(store, elementTypeOf(store, element)?.attachments ?? []);
}

/**
 * An element as a look-up answers it: the element type object nested in the
 * shop beside its id, so the app has the type's name and category.
 */
export function elementAnswer(store: Store, element: PackageA) {
  const { elementTypeId, positionNumber } = element.shop;
  return {
    ...element,
    shop: { elementTypeId, elementType: elementTypeOf(store, element), positionNumber },
  };
}

/** A building in the persistence form: the address nested, as single-building answers hold it. */
export function buildingPersistence(building: ProjectLocation) {
  return {
    name: building.name,
    projectNumber: building.projectNumber,
    address: {
      addressLine1: building.line1,
      addressLine2: building.line2,
      city: building.cityTown,
      county: building.county,
      state: building.state,
      postalCode: building.zipCode,
      country: building.country,
      alphaCode: building.alphaCode,
    },
    email: building.email,
    maintainanceContactEmail: building.maintainanceContactEmail,
    id: building.id,
    tervanProjectId: building.tervanProjectId,
    companyId: building.companyId,
  };
}

/** The company an element belongs to: that of its building. */
export function companyOfElement(store: Store, element: PackageA): string | undefined {
  return store.data.buildings.find((b) => b.id === element.projectId)?.companyId;
}

/** Platform types are everybody's; a company's own types only its users'. */
export function mayUseElementType(user: User, type: ElementType): boolean {
  return type.companyId === null || type.companyId === user.companyId;
}

/**
 * The company a document belongs to: that of its element, type, building or
 * request, or of the user who uploaded it while no element names it. Null for
 * a platform type's file, which is everybody's.
 */
export function companyOfDocument(store: Store, doc: Document): string | null {
  const { kind, id } = doc.owner;
  const { data } = store;
  switch (kind) {
    case 'element': {
      const element =
        data.elements.find((e) => e.id === id) ??
        data.elements.find((e) => e.attachments.includes(doc.id));
      const company = element ? companyOfElement(store, element) : undefined;
      return company ?? doc.uploadedFor ?? null;
    }
    case 'elementType':
      return data.elementTypes.find((t) => t.id === id)?.companyId ?? null;
    case 'building':
      return data.buildings.find((b) => b.id === id)?.companyId ?? null;
    case 'serviceRequest': {
      const tagId = data.serviceRequests.find((r) => r.id === id)?.tagId;
      return data.tags.find((t) => t.tagId === tagId)?.companyId ?? null;
    }
  }
}

/** The first of the ids that is no document, or another company's; undefined when all may go. */
export function documentRefusal(
  store: Store,
  user: User,
  ids: readonly string[],
): [400 | 403, string] | undefined {
  for (const id of ids) {
    const doc = store.data.documents.find((d) => d.id === id);
    if (!doc) return [400, `No document "${id}"`];
    if (companyOfDocument(store, doc) !== user.companyId) {
      return [403, `Document "${id}" is another company's`];
    }
  }
  return undefined;
}
