/*
 * Tests how the page after a scan is chosen and what a failed has-buildings check leaves behind. A
 * linked tag leads straight to its element without asking the server. A failed check has three
 * separate effects: it answers false, stores the caller's fallback in ProjectDetailsService and
 * sends one log entry.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import type { ApiResponse } from '@/common/utils/http';
import { sendLog } from '@/common/utils/sendLog';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { Tag } from '@/modules/tag/models/Tag';

import { checkCompanyHasProjects, nextPageAfterScan } from '../nextPageAfterScan';

jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn(), setLogUserSource: jest.fn() }));

/**
 * Looked up on each use, because the locator is reset before each test and a kept reference would
 * point to an old service.
 */
const projects = () => serviceLocator.get(ProjectDetailsService);
const answer = (status: number, body: string): ApiResponse => ({
  status,
  body,
  headers: new Headers(),
});

beforeEach(() => {
  jest.clearAllMocks();
  serviceLocator.reset();
  setupServiceLocator();
});

test.each([
  ['commissioned', true],
  ['without the flag', undefined],
])(
  'a linked tag (%s) opens its element and counts as a company with buildings',
  async (_c, flag) => {
    // Starts as false, so that the true expected below can only come from the call.
    projects().hasProjects = false;
    const check = jest.spyOn(projects(), 'checkIfCompanyHasProjects');
    await expect(
      nextPageAfterScan(new Tag({ tagId: 'VXN-1', commisioned: flag })),
    ).resolves.toEqual({ kind: 'page', route: '/element-details' });
    expect(projects().hasProjects).toBe(true);
    expect(check).not.toHaveBeenCalled();
  },
);

describe('a failed has-buildings check', () => {
  test('is logged by function and view name with the stack, keeps the fallback, answers false', async () => {
    const failure = new TypeError('Network request failed');
    jest.spyOn(projects(), 'checkIfCompanyHasProjects').mockRejectedValue(failure);
    // The fallback is true while the answer is false, which keeps the returned value and the
    // stored one apart.
    await expect(checkCompanyHasProjects(true)).resolves.toBe(false);
    expect(jest.mocked(sendLog).mock.calls).toEqual([
      [
        'TypeError: Network request failed',
        '_setUpRouteBasedOnProjects',
        failure.stack,
        'QrScanner',
      ],
    ]);
    expect(projects().hasProjects).toBe(true);
  });

  // The first body cannot be parsed at all; the second is valid JSON but holds null. The fallbacks
  // differ so that both values are seen being stored.
  test.each([
    ['a body that is no JSON', answer(200, 'not json'), false],
    ['an answer that is no object', answer(200, 'null'), true],
  ])('%s is logged with its own stack', async (_c, response, fallback) => {
    // The service's own check runs here, so it gets a user with a company and a token, and only
    // fetch is replaced.
    serviceLocator
      .get(AuthService)
      .cloneUser(new User({ id: 'u1', companyId: 'c1', accessToken: 't' }));
    jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(response.body, { status: response.status }));
    await expect(checkCompanyHasProjects(fallback)).resolves.toBe(false);
    expect(sendLog).toHaveBeenCalledTimes(1);
    const [exception, functionName, stack, view] = jest.mocked(sendLog).mock.calls[0];
    expect([functionName, view]).toEqual(['_setUpRouteBasedOnProjects', 'QrScanner']);
    // a stack starts with the error's own text, then its frames
    expect(stack).toMatch(/\n\s+at /);
    // The logged text and the stack must belong to the same error, so the stack has to begin with
    // that text.
    expect(stack?.startsWith(String(exception))).toBe(true);
    expect(projects().hasProjects).toBe(fallback);
  });
});
