import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoCompanyId, otherCompanyId, seed } from '../src/seed';
import { standIn } from './helpers';

const admin = { authorization: 'Bearer stand-in-token-usr-admin' };

test("has-buildings answers for the caller's own company, with a token only", async () => {
  const app = await standIn();
  const cases: [string, Record<string, string>, number, unknown?][] = [
    [demoCompanyId, admin, 200, { hasProjects: true }],
    [otherCompanyId, admin, 403],
    [demoCompanyId, {}, 401],
  ];
  for (const [companyId, headers, status, body] of cases) {
    const res = await app.inject({ url: `/api/v1/project/${companyId}/has-projects`, headers });
    assert.equal(res.statusCode, status, companyId);
    if (body) assert.deepEqual(res.json(), body);
  }
});

test('a company without buildings answers false', async () => {
  const data = seed();
  data.buildings = data.buildings.filter((b) => b.companyId !== demoCompanyId);
  const app = await standIn({ seed: data });
  const res = await app.inject({
    url: `/api/v1/project/${demoCompanyId}/has-projects`,
    headers: admin,
  });
  assert.deepEqual(res.json(), { hasProjects: false });
});
