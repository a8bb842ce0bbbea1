/*
 * Tests what becomes of a scanned NFC read: a tag handed back by closing the sheet, a warning
 * text, the server error page, the element details or the sign-in sheet. A test puts a lookup
 * answer in place, calls _getTagInformation and then reads the recorded navigation calls, the
 * collected warnings and the services in the registry. Whether AuthService holds a user decides
 * which lookup is asked, and the two describe blocks differ in that. The registry is rebuilt
 * before the handler is created, so a user set by one test does not reach the next.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import type { ApiResponse } from '@/common/utils/http';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import { answerLookup } from '@/test_support/tagLookupAnswers';

import { CommissionNFCHandler } from '../CommissionNFCHandler';
import { CommissionService } from '../CommissionService';
import { CommissionFlow } from '../models/CommissionFlow';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables whose names start with "mock". This object is filled in after the imports have run, so
 * the factory below wraps each function in an arrow that reads it at call time.
 */
const mockNavigation = {
  pop: jest.fn((_value?: unknown) => undefined),
  replace: jest.fn((_name: string, _params?: unknown) => undefined),
  pushForResult: jest.fn(() => new Promise<undefined>(() => undefined)),
};
jest.mock('@/common/routing/navigation', () => ({
  pop: (value?: unknown) => mockNavigation.pop(value),
  replace: (name: string, params?: unknown) => mockNavigation.replace(name, params),
  // Both push functions return a promise that stays pending, like a page that is still open, so
  // code awaiting a pushed page does not run on during a test.
  pushForResult: () => mockNavigation.pushForResult(),
  pushTracked: () => mockNavigation.pushForResult(),
  closeRouteWithParam: () => undefined,
}));
jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn(), setLogUserSource: jest.fn() }));
/**
 * Stands for what the user does in the sign-in sheet. By default nothing happens, which equals
 * closing it without signing in.
 */
let mockSignIn: () => void = () => undefined;
// the sign-in sheet's form reaches the local database
jest.mock('@/modules/auth/LoginBottomSheet', () => ({
  showLoginBottomSheet: async () => mockSignIn(),
}));

const notFound =
  'The scanned NFC tag is not registered in our system. Please contact your building manager if you think this is an error.';
const otherCompany =
  'The scanned NFC tag belongs to a different company.  You do not have access to this information. Please contact your building manager if you think this is an error.';

/**
 * Bodies are given as plain values and turned into text here, since the handler receives an
 * unparsed JSON string.
 */
function answer(status: number, body: unknown): ApiResponse {
  return { status, body: JSON.stringify(body), headers: new Headers() };
}

let handler: CommissionNFCHandler;
let warnings: string[];

beforeEach(() => {
  jest.clearAllMocks();
  mockSignIn = () => undefined;
  serviceLocator.reset();
  setupServiceLocator();
  handler = new CommissionNFCHandler();
  warnings = [];
  // Records the message and resolves at once, so the handler is not held up until someone closes a
  // warning.
  handler.showNfcError = async (message) => void warnings.push(message);
  // The flag has to come through unchanged in the options of the signed-in lookup, which the tests
  // expect as isSerial true.
  handler.isSerial = true;
});

describe('commissioning NFC handler, signed in', () => {
  beforeEach(() => {
    // The company ID matters for linked tags: one of company "x" is refused to this user of
    // "cmp-1", while an unlinked tag of "x" is accepted.
    serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
  });

  // prettier-ignore
  // a linked tag of the own company is handed back once its element is loaded (scanChain.test.ts)
  test.each<[string, ApiResponse, CommissionFlow | undefined]>([
    ['an unlinked tag of any company', answer(200, { tagId: 'A', commisioned: false, companyId: 'x' }), CommissionFlow.commission],
  ])('hands back %s, keeping a copy as the current tag', async (_name, response, flow) => {
    const lookup = answerLookup('getTagDetails', response);
    await handler._getTagInformation('04A1FF3C5D6E80');
    // Gives promise callbacks that are still queued after the call one more turn before the
    // results are read.
    await Promise.resolve();
    expect(lookup).toHaveBeenCalledWith('04A1FF3C5D6E80', { isSerial: true });
    const handedBack = mockNavigation.pop.mock.calls.at(-1)?.[0] as Tag;
    expect(handedBack.tagId).toBe('A');
    // The comparison is by content, so it holds although the service and the caller have separate
    // objects.
    expect(serviceLocator.get(TagService).currentTag).toEqual(handedBack);
    expect(serviceLocator.get(CommissionService).flow).toBe(flow);
    expect(warnings).toEqual([]);
  });

  // prettier-ignore
  test.each<[string, ApiResponse | Error, string | number]>([
    ['a linked tag of another company', answer(200, { tagId: 'A', commisioned: true, companyId: 'x' }), otherCompany],
    ['a 401', answer(401, {}), otherCompany],
    ['a 404', answer(404, {}), notFound],
    ['an answer that is no tag', answer(200, ['A']), notFound],
    ['a failed request', new Error('offline'), 500],
    ['a 503', answer(503, {}), 503],
  ])('%s gives no tag back', async (_name, response, outcome) => {
    answerLookup('getTagDetails', response);
    await handler._getTagInformation('VXN-3001');
    // Looks through all pop calls and not just the last, because closing the sheet is allowed here
    // as long as no Tag goes with it.
    const handedBack = mockNavigation.pop.mock.calls.some(([value]) => value instanceof Tag);
    expect(handedBack).toBe(false);
    // A number in the table is the status expected on the error page, a string the warning. The
    // request that failed without a status is shown as 500, while 503 is passed on as it came.
    if (typeof outcome === 'number') {
      expect(mockNavigation.replace).toHaveBeenCalledWith('/server-error', {
        args: { route: '', appInitialized: true, statusCode: outcome },
      });
    } else {
      expect(warnings).toEqual([outcome]);
    }
  });
});

describe('commissioning NFC handler, end customer', () => {
  test('a linked tag replaces the sheet by its details, as the current tag', async () => {
    answerLookup(
      'getEndCustomerTagDetails',
      answer(200, { tag: { tagId: 'VXN-2001', commisioned: true } }),
    );
    await handler._getTagInformation('VXN-2001');
    expect(mockNavigation.replace).toHaveBeenCalledWith('/element-details', undefined);
    // The tag is kept twice: as the current tag and inside the end customer answer it arrived in.
    expect(serviceLocator.get(TagService).currentTag?.tagId).toBe('VXN-2001');
    expect(serviceLocator.get(TagService).endCustomerTag?.tag?.tagId).toBe('VXN-2001');
  });

  test('an answer without a tag is not registered', async () => {
    answerLookup('getEndCustomerTagDetails', answer(200, {}));
    await handler._getTagInformation('VXN-2001');
    expect(warnings).toEqual([notFound]);
    // A successful status is not enough: without a tag in the body the sheet stays where it is and
    // a warning is given.
    expect(mockNavigation.replace).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused lookup', answer(404, {})],
    ['an unlinked tag', answer(200, { tag: { tagId: 'VXN-2001', commisioned: false } })],
    ['a tag without the linked flag', answer(200, { tag: { tagId: 'VXN-2001' } })],
  ])(
    '%s opens the sign-in sheet; a user who signs in gets the same read looked up',
    async (_name, lookup) => {
      answerLookup('getEndCustomerTagDetails', lookup);
      const signedIn = answerLookup(
        'getTagDetails',
        answer(200, { tagId: 'VXN-2001', commisioned: false }),
      );
      // The user is set while the sheet is showing, so the handler finds someone signed in once
      // the sheet's promise resolves and can repeat the read with getTagDetails.
      mockSignIn = () => {
        serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
      };
      await handler._getTagInformation('VXN-2001');
      // Node runs the nextTick callback after the queued promise callbacks have drained, so the
      // second lookup has finished by then even if the handler did not wait for it.
      await new Promise(process.nextTick);
      expect(mockNavigation.replace).not.toHaveBeenCalled();
      expect(signedIn).toHaveBeenCalledWith('VXN-2001', { isSerial: true });
      expect(mockNavigation.pop.mock.calls.at(-1)?.[0]).toMatchObject({ tagId: 'VXN-2001' });
    },
  );
});
