import { serviceLocator } from '@/common/config/serviceLocator';
import { settings } from '@/common/config/settings';
import { setupServiceLocator } from '@/common/config/setupServiceLocator';
import type { ApiResponse } from '@/common/utils/http';
import { sendLog } from '@/common/utils/sendLog';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { TagService } from '@/modules/tag/TagService';
import { UserPermissionService } from '@/modules/user/UserPermissionService';

import { CommissionQRHandler } from '../CommissionQRHandler';
import { CommissionService } from '../CommissionService';
import { CommissionFlow } from '../models/CommissionFlow';

// What the handler does on screen, in order.
const mockScreen: string[] = [];
/**
 * Holds the button action of the last warning, so that a test can press it by calling this. It
 * stays undefined until a warning is shown.
 */
let mockConfirm: (() => unknown) | undefined;
let mockSignIn: () => void = () => undefined;

// The factories refer to mockScreen inside functions only, so it is read when the handler acts and
// not when the mocked module is loaded.
jest.mock('@/common/routing/navigation', () => ({
  pop: (value?: unknown) => mockScreen.push(`pop ${JSON.stringify(value)}`),
  replace: (name: string, params?: unknown) =>
    mockScreen.push(
      params === undefined ? `replace ${name}` : `replace ${name} ${JSON.stringify(params)}`,
    ),
  pushForResult: async (name: string) => void mockScreen.push(`push ${name}`),
}));
jest.mock('@/common/component_library/vaxo_alert', () => ({
  emptyFunction: () => mockScreen.push('close top'),
  // The promise never settles, like an alert nobody has closed. What follows the button must
  // therefore come from positiveHandler and not from awaiting the alert.
  showVaxoAlert: (options: { message: string; positiveHandler: () => unknown }) => {
    mockConfirm = options.positiveHandler;
    mockScreen.push(`warning: ${options.message}`);
    return new Promise(() => undefined);
  },
}));
jest.mock('@/common/component_library/VaxoAsyncLoader', () => {
  // The flag makes repeated calls harmless: a second show or close adds no entry. A handler may
  // thus close the loader early to open a page, and the closing in withLoader then leaves no
  // second "close loader" in the log.
  class LoaderHandle {
    private shown = false;
    show() {
      if (!this.shown) mockScreen.push('loader');
      this.shown = true;
    }
    close() {
      if (this.shown) mockScreen.push('close loader');
      this.shown = false;
    }
  }
  return {
    LoaderHandle,
    // Shows the loader before the steps run and passes them the handle, so that they can close it
    // themselves before navigating.
    withLoader: async <T>(steps: (loader: LoaderHandle) => Promise<T>) => {
      const loader = new LoaderHandle();
      loader.show();
      try {
        return await steps(loader);
      } finally {
        // Runs after a thrown error too, so a failed request cannot leave the loader standing.
        loader.close();
      }
    },
  };
});
jest.mock('@/modules/auth/LoginBottomSheet', () => ({
  // The entry is made before the user acts, which puts the sheet ahead of everything that signing
  // in sets off.
  showLoginBottomSheet: async () => {
    mockScreen.push('sign-in sheet');
    mockSignIn();
  },
}));
jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn(), setLogUserSource: jest.fn() }));

const notRegistered =
  'warning: The scanned QR code is not registered in our system. Please contact your building manager if you think this is an error.';
const otherCompany =
  'warning: The scanned QR code belongs to a different company. You do not have access to this information. Please contact your building manager if you think this is an error.';
/**
 * Builds the same text as the mocked replace does, including the order of the keys, because the
 * log compares strings.
 */
const serverError = (statusCode: number) =>
  `replace /server-error ${JSON.stringify({ args: { route: '', appInitialized: true, statusCode } })}`;

function answer(status: number, body: unknown): ApiResponse {
  return { status, body: JSON.stringify(body), headers: new Headers() };
}

/**
 * Replaces one lookup on the registry's TagService, so it has to be called after beforeEach has
 * set up the registry. An Error makes the request reject; anything else is the answer. The spy is
 * returned for checks on its arguments.
 */
function lookUp(method: 'getTagDetails' | 'getEndCustomerTagDetails', given: ApiResponse | Error) {
  const lookup = jest.spyOn(serviceLocator.get(TagService), method);
  if (given instanceof Error) lookup.mockRejectedValue(given);
  else lookup.mockResolvedValue(given);
  return lookup;
}

/** The log records sent, as "widget: function". */
function loggedSteps(): string[] {
  // Takes the second and fourth argument of each call. A record with step "_endUserScan" and
  // widget "QrScanner" reads "QrScanner: _endUserScan".
  return jest.mocked(sendLog).mock.calls.map(([, step, , widget]) => `${widget}: ${step}`);
}

let handler: CommissionQRHandler;

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this one array and the constant cannot be given a
  // new one.
  mockScreen.length = 0;
  mockConfirm = undefined;
  mockSignIn = () => undefined;
  jest.clearAllMocks();
  serviceLocator.reset();
  setupServiceLocator();
  handler = new CommissionQRHandler();
  // The page normally supplies these three callbacks. Here they write to the same log, which shows
  // when the camera stops and restarts in relation to the loader and the warnings.
  handler.pauseCamera = async () => void mockScreen.push('pause');
  handler.resumeCamera = async () => void mockScreen.push('resume');
  handler.updateHandlingTag = (handling) => void mockScreen.push(`handling ${handling}`);
});

describe('commissioning QR handler, signed in', () => {
  beforeEach(() => {
    serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
    // With the permission granted and a company that has projects, nothing but the tag itself
    // decides which page comes next.
    jest
      .spyOn(serviceLocator.get(UserPermissionService), 'checkIfUserHasPermission')
      .mockReturnValue(true);
    jest
      .spyOn(serviceLocator.get(ProjectDetailsService), 'checkIfCompanyHasProjects')
      .mockImplementation(async () => {
        // Logged so that the test can place this request between pausing the camera and closing
        // the loader.
        mockScreen.push('has buildings?');
        return answer(200, { hasProjects: true });
      });
  });

  // prettier-ignore
  test.each<[string, ApiResponse, CommissionFlow, string]>([
    ['an unlinked tag of any company', answer(200, { tagId: 'A', commisioned: false, companyId: 'x' }), CommissionFlow.commission, '/project-list'],
    ['a linked tag of the own company', answer(200, { tagId: 'A', commisioned: true, companyId: 'cmp-1' }), CommissionFlow.details, '/element-details'],
  ])('%s opens the next page once the loader is closed', async (_name, response, flow, route) => {
    const lookup = lookUp('getTagDetails', response);
    // The prefix from the settings is put in front of the ID, and the lookup below must receive
    // the bare "A".
    await expect(handler.handle({ data: `${settings.qrTagPrefix}A` })).resolves.toBe(true);
    // Lets promise callbacks that handle did not wait for finish before the log is read.
    await new Promise(process.nextTick);
    expect(lookup).toHaveBeenCalledWith('A', { isSerial: false });
    // The order matters: the camera is paused before the buildings are asked for, and the loader
    // is gone before the page is replaced.
    expect(mockScreen).toEqual(['loader', 'pause', 'has buildings?', 'close loader', `replace ${route}`]);
    expect(handler.nextRoute).toBe(route);
    expect(serviceLocator.get(CommissionService).flow).toBe(flow);
    expect(serviceLocator.get(TagService).currentTag?.tagId).toBe('A');
    expect(handler.scannedTag?.tagId).toBe('A');
  });

  test("the warning's Close lets the page scan again", async () => {
    lookUp('getTagDetails', answer(404, {}));
    await handler.handle({ data: 'A' });
    mockConfirm?.();
    // The first three entries are the loader, its closing and the warning, so the slice leaves
    // what the button did. The page is told that handling has ended before the camera resumes.
    expect(mockScreen.slice(3)).toEqual(['handling false', 'resume', 'close top']);
  });
});

describe('commissioning QR handler, end customer', () => {
  test('a linked tag replaces the scanner by its details; the ID is trimmed', async () => {
    const lookup = lookUp(
      'getEndCustomerTagDetails',
      answer(200, { tag: { tagId: 'VXN-2001', commisioned: true } }),
    );
    // A space before the prefix and a line break after the ID must both go, leaving "VXN-2001" for
    // the lookup.
    await handler.handle({ data: ` ${settings.qrTagPrefix}VXN-2001\n` });
    expect(lookup).toHaveBeenCalledWith('VXN-2001', { isSerial: false });
    expect(mockScreen).toEqual(['loader', 'close loader', 'replace /element-details']);
    expect(serviceLocator.get(TagService).endCustomerTag?.tag?.tagId).toBe('VXN-2001');
    // For an end customer the scan is kept as endCustomerTag alone; the current tag is left unset.
    expect(serviceLocator.get(TagService).currentTag).toBeUndefined();
  });

  test.each<[string, ApiResponse]>([
    ['an unlinked tag', answer(200, { tag: { tagId: 'VXN-2001', commisioned: false } })],
    ['a refused lookup', answer(400, {})],
  ])(
    '%s opens the sign-in sheet; a user who signs in gets the scan looked up again',
    async (_name, response) => {
      lookUp('getEndCustomerTagDetails', response);
      // The second lookup answers 404 so that the run ends in a warning, which shows that the
      // repeated scan goes through the whole signed-in path.
      const signedIn = lookUp('getTagDetails', answer(404, {}));
      mockSignIn = () => {
        serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
      };
      await handler.handle({ data: 'VXN-2001' });
      await new Promise(process.nextTick);
      expect(signedIn).toHaveBeenCalledWith('VXN-2001', { isSerial: false });
      // The loader is closed before the sheet opens and shown anew for the second lookup, so it
      // never covers the sheet.
      expect(mockScreen).toEqual([
        'loader',
        'close loader',
        'sign-in sheet',
        'loader',
        'close loader',
        notRegistered,
      ]);
    },
  );

  test('a sign-in sheet closed without signing in lets the page scan again', async () => {
    lookUp('getEndCustomerTagDetails', answer(404, {}));
    await handler.handle({ data: 'VXN-2001' });
    await new Promise(process.nextTick);
    // mockSignIn does nothing here, so no user is found after the sheet and the scanner is
    // released instead of looking up again.
    expect(mockScreen).toEqual([
      'loader',
      'close loader',
      'sign-in sheet',
      'handling false',
      'resume',
    ]);
  });
});

// prettier-ignore
test.each<[string, 'signed in' | 'end customer', ApiResponse | Error, string, string | undefined]>([
  ['a linked tag of another company', 'signed in', answer(200, { tagId: 'A', commisioned: true, companyId: 'x' }), otherCompany, undefined],
  ['a 401', 'signed in', answer(401, {}), otherCompany, undefined],
  ['a 404', 'signed in', answer(404, {}), notRegistered, undefined],
  ['an answer that is no tag', 'signed in', answer(200, ['A']), notRegistered, 'QrScanner: _authenticatedScan -> 200'],
  ['a failed request', 'signed in', new Error('offline'), notRegistered, 'QrScanner: _authenticatedScan'],
  ['a 503', 'signed in', answer(503, {}), serverError(503), undefined],
  ['an answer without a tag', 'end customer', answer(200, {}), notRegistered, 'QrScanner: _endUserScan -> 200'],
  ['a failed request', 'end customer', new Error('offline'), notRegistered, 'QrScanner: _endUserScan'],
  ['a 302', 'end customer', answer(302, {}), notRegistered, undefined],
  ['a 500', 'end customer', answer(500, {}), serverError(500), undefined],
])('%s (%s) keeps the scanner', async (_name, who, response, shown, logged) => {
  // Without this step AuthService has no user, which is what makes the other rows end customer
  // scans.
  if (who === 'signed in') {
    serviceLocator.get(AuthService).user = new User({ id: 'usr-1', companyId: 'cmp-1' });
  }
  lookUp(who === 'signed in' ? 'getTagDetails' : 'getEndCustomerTagDetails', response);
  await handler.handle({ data: 'A' });
  // Exactly three entries mean that the camera was neither paused nor resumed here; resuming is
  // left to the warning's button.
  expect(mockScreen).toEqual(['loader', 'close loader', shown]);
  // Unusable 200 answers and failed requests are logged, the former with the status. Refusals and
  // server errors leave no record.
  expect(loggedSteps()).toEqual(logged ? [logged] : []);
  // A scan that fails must not leave a tag or a flow behind for the pages that read them from the
  // services.
  expect(serviceLocator.get(TagService).currentTag).toBeUndefined();
  expect(serviceLocator.get(CommissionService).flow).toBeUndefined();
});
