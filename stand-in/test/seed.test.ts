/*
 * Checks the seeded data itself, without starting an app. The first test follows the references
 * between the lists and the rules inside each record, the next two make sure that the demo
 * situations and roles exist, and the last one changes a Store and expects reset to bring the seed
 * back. Most assertions carry the id of the record as their message, so a failure names the entry
 * to mend.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Role } from '../src/models';
import {
  demoCompanyId,
  demoSerialNumber,
  demoTagIds,
  replacementDemo,
  replacementMarkedElementIds,
  seed,
} from '../src/seed';
import { Store } from '../src/store';

test('the demo data hangs together', () => {
  const data = seed();
  // Sets give quick lookups for the reference checks, and by dropping duplicates they also serve
  // the uniqueness checks further down.
  const ids = <T extends { id: string }>(list: T[]) => new Set(list.map((item) => item.id));
  const companies = ids(data.companies);
  const buildings = ids(data.buildings);
  const elementTypes = ids(data.elementTypes);
  const tagIds = new Set(data.tags.map((t) => t.tagId));

  for (const user of data.users) assert.ok(companies.has(user.companyId), user.email);
  for (const building of data.buildings) assert.ok(companies.has(building.companyId), building.id);
  for (const tag of data.tags) {
    // The flag and the building go together: a commissioned tag has a projectId and any other tag
    // has null. A commissioned tag must also have an element.
    assert.equal(tag.commisioned, tag.projectId !== null, tag.tagId);
    if (tag.projectId) assert.ok(buildings.has(tag.projectId), tag.tagId);
    if (tag.commisioned) {
      assert.ok(
        data.elements.some((e) => e.tagId === tag.tagId),
        `${tag.tagId} has an element`,
      );
    }
  }
  for (const element of data.elements) {
    assert.ok(tagIds.has(element.tagId), element.id);
    assert.ok(buildings.has(element.projectId), element.id);
    assert.ok(elementTypes.has(element.shop.elementTypeId), element.id);
  }
  // Keyed by the owner kind of a document, so the loop below looks up each owner id in the list
  // that belongs to its kind.
  const owners = {
    element: ids(data.elements),
    elementType: elementTypes,
    building: buildings,
    serviceRequest: ids(data.serviceRequests),
  };
  for (const doc of data.documents) assert.ok(owners[doc.owner.kind].has(doc.owner.id), doc.id);
  for (const sr of data.serviceRequests) assert.ok(tagIds.has(sr.tagId), sr.id);

  const lists: { id: string }[][] = [
    data.tags,
    data.elements,
    data.documents,
    data.serviceRequests,
  ];
  for (const list of lists) {
    assert.equal(ids(list).size, list.length, 'ids are unique');
  }
  assert.equal(tagIds.size, data.tags.length, 'tag IDs are unique');
  // Equal sizes mean that no tag is used by two elements, so looking up an element by its tag has
  // one answer at most.
  assert.equal(new Set(data.elements.map((e) => e.tagId)).size, data.elements.length);

  // Elements and element types list their files by id; each lists exactly its own.
  const listed = [
    ...data.elements.map((e) => ['element', e.id, e.attachments] as const),
    ...data.elementTypes.map((t) => ['elementType', t.id, t.attachments] as const),
  ];
  // Compared in both directions: an attachment id without a document fails, and so does a document
  // that its owner does not list. Sorting makes the order irrelevant, and the spread keeps the
  // seeded array itself unsorted.
  for (const [kind, id, attachments] of listed) {
    const own = data.documents.filter((d) => d.owner.kind === kind && d.owner.id === id);
    assert.deepEqual([...attachments].sort(), own.map((d) => d.id).sort(), `${kind} ${id}`);
  }
  for (const doc of data.documents) {
    assert.ok(Number.isInteger(doc.sizeInBytes) && doc.sizeInBytes > 0, doc.id);
    // Date.parse answers NaN instead of throwing for a text it cannot read, hence the explicit
    // check.
    assert.ok(!Number.isNaN(Date.parse(doc.createdAt)), doc.id);
  }
  for (const sr of data.serviceRequests)
    assert.ok(!Number.isNaN(Date.parse(sr.requestDate)), sr.id);
  for (const type of data.elementTypes) {
    assert.ok(type.papyraLink === null || /^https:\/\//.test(type.papyraLink), type.id);
  }
});

test('every opener of the element details page has its data', () => {
  const data = seed();
  const tagOf = (tagId: string) => data.tags.find((t) => t.tagId === tagId);
  const elementOf = (tagId: string) => data.elements.find((e) => e.tagId === tagId);
  // Takes an undefined id as well, in which case no document matches and the list is empty.
  const filesOf = (kind: string, id: string | undefined) =>
    data.documents.filter((d) => d.owner.kind === kind && d.owner.id === id);

  // A signed-in scan and an end customer's scan of the linked tag: a named
  // building, files in all three lists, requests by the customer and by staff.
  const linked = elementOf(demoTagIds.linked);
  assert.ok(linked);
  // A missing building and an empty name both give a falsy value, so this one check covers both.
  assert.ok(data.buildings.find((b) => b.id === linked.projectId)?.name);
  assert.ok(filesOf('element', linked.id).length > 1);
  assert.ok(filesOf('elementType', linked.shop.elementTypeId).length > 1);
  assert.ok(filesOf('building', linked.projectId).length > 1);
  const requests = data.serviceRequests.filter((r) => r.tagId === demoTagIds.linked);
  assert.ok(requests.some((r) => !r.employeeCreated));
  // Staff requests count only if they have files of their own; at least two of them are needed.
  const staffWithFiles = requests.filter(
    (r) => r.employeeCreated && filesOf('serviceRequest', r.id).length > 0,
  );
  assert.ok(staffWithFiles.length >= 2);

  // The linked tag without files: nothing in any of its lists.
  const plain = elementOf(demoTagIds.linkedWithoutFiles);
  assert.ok(plain);
  assert.equal(filesOf('element', plain.id).length, 0);
  assert.equal(filesOf('elementType', plain.shop.elementTypeId).length, 0);
  assert.equal(filesOf('building', plain.projectId).length, 0);

  // Replace-missing: a marked element whose lost tag is still linked and has
  // requests, and an unlinked tag of no element to link to it.
  assert.deepEqual(replacementMarkedElementIds, [replacementDemo.markedElementId]);
  const marked = data.elements.find((e) => e.id === replacementDemo.markedElementId);
  assert.equal(marked?.tagId, replacementDemo.markedTagId);
  assert.equal(tagOf(replacementDemo.markedTagId)?.companyId, demoCompanyId);
  assert.ok(data.serviceRequests.some((r) => r.tagId === replacementDemo.markedTagId));
  // Comparing with false rather than testing for a falsy value also catches a tag that is absent
  // from the seed, which would give undefined.
  assert.equal(tagOf(replacementDemo.newTagId)?.commisioned, false);
  assert.equal(elementOf(replacementDemo.newTagId), undefined);
});

test('the demo covers every tag state and every role', () => {
  const data = seed();
  const byTagId = (tagId: string) => data.tags.find((t) => t.tagId === tagId);
  assert.equal(byTagId(demoTagIds.unlinked)?.commisioned, false);
  assert.equal(byTagId(demoTagIds.linked)?.companyId, demoCompanyId);
  assert.notEqual(byTagId(demoTagIds.otherCompany)?.companyId, demoCompanyId);
  // The unknown tag must stay out of the seed, because it stands for an ID that no lookup finds.
  assert.equal(byTagId(demoTagIds.unknown), undefined);
  // The tag is found by its serial number here, and has to be the one that the demo names for this
  // purpose.
  assert.equal(
    data.tags.find((t) => t.serialNumber === demoSerialNumber)?.tagId,
    demoTagIds.serialOnly,
  );

  const roles: Role[] = [
    'ROLE_ACCOUNTMANAGER',
    'ROLE_COMPANYADMIN',
    'ROLE_VAXOUSER',
    'ROLE_EXTERNALUSER',
    'ROLE_EXTERNALUSERMAINTENANCE',
  ];
  for (const role of roles)
    assert.ok(
      data.users.some((u) => u.roles.includes(role)),
      role,
    );
  // A user with an empty role list is part of the demo as well, next to the five roles above.
  assert.ok(data.users.some((u) => u.roles.length === 0));
  assert.equal(new Set(data.users.map((u) => u.email)).size, data.users.length);
});

test('Store.reset puts back the data it started with, whatever the routes changed', () => {
  const store = new Store();
  // Three kinds of change: a field inside a record, a list that gets shorter, and an added log
  // entry. A reset that restored only the outer object would miss the first two.
  store.data.tags[0].commisioned = true;
  store.data.users.pop();
  store.logs.add({ widget: 'x' });
  store.reset();
  // Compared with a new call of seed(), so the changes above must not leak into what that call
  // returns.
  assert.deepEqual(store.data, seed());
  assert.deepEqual(store.logs.list(), []);
});
