import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Role } from '../src/models';
import { demoCompanyId, demoSerialNumber, demoTagIds, seed } from '../src/seed';
import { Store } from '../src/store';

test('the demo data hangs together', () => {
  const data = seed();
  const ids = <T extends { id: string }>(list: T[]) => new Set(list.map((item) => item.id));
  const companies = ids(data.companies);
  const buildings = ids(data.buildings);
  const elementTypes = ids(data.elementTypes);
  const tagIds = new Set(data.tags.map((t) => t.tagId));

  for (const user of data.users) assert.ok(companies.has(user.companyId), user.email);
  for (const building of data.buildings) assert.ok(companies.has(building.companyId), building.id);
  for (const tag of data.tags) {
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
  const owners = {
    element: ids(data.elements),
    elementType: elementTypes,
    building: buildings,
    serviceRequest: ids(data.serviceRequests),
  };
  for (const doc of data.documents) assert.ok(owners[doc.owner.kind].has(doc.owner.id), doc.id);
  for (const sr of data.serviceRequests) assert.ok(tagIds.has(sr.tagId), sr.id);
});

test('the demo covers every tag state and every role', () => {
  const data = seed();
  const byTagId = (tagId: string) => data.tags.find((t) => t.tagId === tagId);
  assert.equal(byTagId(demoTagIds.unlinked)?.commisioned, false);
  assert.equal(byTagId(demoTagIds.linked)?.companyId, demoCompanyId);
  assert.notEqual(byTagId(demoTagIds.otherCompany)?.companyId, demoCompanyId);
  assert.equal(byTagId(demoTagIds.unknown), undefined);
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
  assert.ok(data.users.some((u) => u.roles.length === 0));
  assert.equal(new Set(data.users.map((u) => u.email)).size, data.users.length);
});

test('Store.reset puts back the data it started with, whatever the routes changed', () => {
  const store = new Store();
  store.data.tags[0].commisioned = true;
  store.data.users.pop();
  store.logs.push({ widget: 'x' });
  store.reset();
  assert.deepEqual(store.data, seed());
  assert.deepEqual(store.logs, []);
});
