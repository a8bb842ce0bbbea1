/*
 * Runs the replacement QR and NFC handlers against a stubbed `fetch` and checks what each answer
 * leads to on screen. The mocks for navigation, alert and loader, together with callbacks the
 * tests put on the handlers, push lines to the shared `screen` array, so a test compares one
 * ordered transcript. One table of outcomes drives both scanners, as the same answer leads to a
 * different message in each. Before a test the transcript, the mocks and the services are renewed
 * and a user is signed in; a test then sets its answer before it starts the handler.
 */
import { serviceLocator } from '@/common/config/serviceLocator';
import { settings } from '@/common/config/settings';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { sendLog } from '@/common/utils/sendLog';
import { S } from '@/generated/l10n';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { Tag } from '@/modules/tag/models/Tag';

import { ReplacementNFCHandler } from '../ReplacementNFCHandler';
import { ReplacementQRHandler } from '../ReplacementQRHandler';

// What the handlers do on screen, in order.
const screen: string[] = [];
/**
 * The positive handler of the last alert shown, kept so that a test can press the button itself;
 * undefined until an alert appears.
 */
let alertConfirm: (() => unknown) | undefined;

// Jest hoists these calls above the imports, so a factory can run before `screen` is initialised.
// That works because `screen` is touched inside the inner functions, which run once a handler
// calls them.
jest.mock('@/common/routing/navigation', () => ({
  pop: jest.fn((value?: unknown) => screen.push(`pop ${JSON.stringify(value)}`)),
  replace: jest.fn((name: string, params?: unknown) =>
    screen.push(`replace ${name} ${JSON.stringify(params)}`),
  ),
}));
jest.mock('@/common/component_library/vaxo_alert', () => ({
  emptyFunction: jest.fn(() => screen.push('close top')),
  showVaxoAlert: jest.fn(
    (options: {
      title: string;
      message: string;
      positiveText: string;
      positiveHandler: () => unknown;
    }) => {
      alertConfirm = options.positiveHandler;
      screen.push(`alert ${options.title}/${options.positiveText}: ${options.message}`);
      // The promise never settles, like an alert left open. A handler that awaited it would hang,
      // so `handle` resolving after a warning shows that it doesn't wait for the user.
      return new Promise(() => undefined);
    },
  ),
}));
jest.mock('@/common/component_library/VaxoAsyncLoader', () => ({
  withLoader: jest.fn(async (steps: () => Promise<unknown>) => {
    screen.push('loader');
    try {
      return await steps();
    } finally {
      screen.push('close loader');
    }
  }),
}));
jest.mock('@/common/utils/sendLog', () => ({ sendLog: jest.fn(), setLogUserSource: jest.fn() }));

/**
 * Stubbing at the level of `fetch` keeps the real URL building and answer reading in play, which
 * is what the path and bad-body cases exercise.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock;

const companyId = 'cmp-nordhaus';

beforeEach(() => {
  // Emptied in place, because the mocks push to this same array.
  screen.length = 0;
  alertConfirm = undefined;
  // Clears recorded calls but keeps the implementations given in the mock factories. `fetchMock`
  // needs the full reset below, or the previous test's answer would carry over.
  jest.clearAllMocks();
  fetchMock.mockReset();
  serviceLocator.reset();
  setupServiceLocator();
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'usr-1', companyId, accessToken: 'tok', email: 'a@b.c' }));
});

type Answer = { status: number; body: string } | 'network down';

/**
 * Each call gets the same Response object, whose body can be read once, so this suits tests that
 * cause a single lookup.
 */
function answer(given: Answer) {
  if (given === 'network down')
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  else fetchMock.mockResolvedValue(new Response(given.body, { status: given.status }));
}

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const unassigned = {
  commisioned: false,
  companyId: null,
  id: 'tag-1001',
  projectId: null,
  tagId: 'VXN-1001',
};
/**
 * The tag expected from `unassigned`. It is compared as JSON text, so the null fields of the
 * answer have to serialise just as fields never given here do.
 */
const accepted = new Tag({ commisioned: false, id: 'tag-1001', tagId: 'VXN-1001' });

function requestedPath(): string {
  const [url] = fetchMock.mock.calls[0] as [string];
  return url.replace(/^https?:\/\/[^/]+\//, '');
}

/**
 * The texts are functions because `S.current` should be read while a test runs, not when the
 * outcomes table is built.
 */
const inUse = () => S.current.replacementTagAlreadyInUse;
const qrNotRegistered = () => S.current.qrScanningWarningSemantics;
const nfcNotRegistered = () => S.current.nfcTagNotFound;
const qrWarning = (message: string) => `alert ${S.current.warning}/${S.current.close}: ${message}`;
const serverError = (status: number) =>
  `replace /server-error ${JSON.stringify({ args: { route: '', appInitialized: true, statusCode: status } })}`;

// answer, what the QR scanner page shows after the loader, what the NFC sheet shows, logged
const outcomes: [string, Answer, () => string, () => string, boolean][] = [
  [
    '200 uncommissioned',
    json(200, unassigned),
    () => `pop ${JSON.stringify(accepted)}`,
    () => `pop ${JSON.stringify(accepted)}`,
    false,
  ],
  [
    '200 commissioned, own company',
    json(200, { ...unassigned, commisioned: true, companyId }),
    () => qrWarning(inUse()),
    () => `nfc error: ${inUse()}`,
    false,
  ],
  [
    '200 commissioned, other company',
    json(200, { ...unassigned, commisioned: true, companyId: 'cmp-x' }),
    () => qrWarning(inUse()),
    () => `nfc error: ${inUse()}`,
    false,
  ],
  [
    '200 without commissioned flag',
    json(200, { tagId: 'VXN-1001' }),
    () => qrWarning(inUse()),
    () => `nfc error: ${inUse()}`,
    false,
  ],
  [
    '200 that is a list',
    json(200, [unassigned]),
    () => qrWarning(qrNotRegistered()),
    () => `nfc error: ${nfcNotRegistered()}`,
    false,
  ],
  [
    '200 that is no JSON',
    { status: 200, body: '<html>' },
    () => qrWarning(qrNotRegistered()),
    () => `nfc error: ${nfcNotRegistered()}`,
    false,
  ],
  [
    '401',
    json(401, { error: 'Unauthorized' }),
    () => qrWarning(inUse()),
    () => `nfc error: ${inUse()}`,
    false,
  ],
  [
    '404',
    json(404, { error: 'Not Found' }),
    () => qrWarning(qrNotRegistered()),
    () => `nfc error: ${nfcNotRegistered()}`,
    false,
  ],
  ['500', json(500, {}), () => serverError(500), () => serverError(500), false],
  ['503', json(503, {}), () => serverError(503), () => serverError(503), false],
  [
    'a network failure',
    'network down',
    () => qrWarning(qrNotRegistered()),
    () => `nfc error: ${nfcNotRegistered()}`,
    true,
  ],
];

/**
 * Puts a finished read straight into the handler, so `_getTagInformation` can run without a chip.
 * With `isIos` false, none of the outcome rows expects a "stop session" line.
 */
function nfcHandler(id = 'VXN-1001', isSerial = false, isIos = false) {
  const handler = new ReplacementNFCHandler();
  handler.showNfcError = jest.fn(async (message: string) => {
    screen.push(`nfc error: ${message}`);
  });
  handler.stopNfcSession = jest.fn(async () => {
    screen.push('stop session');
  });
  Object.assign(handler, { id, isSerial, isIos });
  return handler;
}

describe('replacement outcome by answer', () => {
  // `handle` resolves to true for every row, failures included; the difference shows in the
  // transcript. Comparing the whole array also proves that the loader is closed before the page
  // changes or the alert opens.
  test.each(outcomes)('QR, %s', async (_name, given, shown, _nfc, logged) => {
    answer(given);
    await expect(new ReplacementQRHandler().handle({ data: 'VXN-1001' })).resolves.toBe(true);
    expect(screen).toEqual(['loader', 'close loader', shown()]);
    // Of the rows, just the network failure is logged; an unreadable body or an error status is
    // not.
    expect(sendLog).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) {
      expect(sendLog).toHaveBeenCalledWith(
        expect.stringContaining('Network request failed'),
        '_authenticatedScan',
        expect.any(String),
        'Replacement QrScanner Handler',
      );
    }
    // a 401 here is a tag in use: the user stays signed in
    expect(serviceLocator.get(AuthService).isLoggedIn()).toBe(true);
  });

  test.each(outcomes)('NFC, %s', async (_name, given, _qr, shown, logged) => {
    answer(given);
    // Called directly, as the read itself is already set by `nfcHandler`.
    await nfcHandler()._getTagInformation();
    expect(screen).toEqual(['loader', 'close loader', shown()]);
    expect(sendLog).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) {
      expect(sendLog).toHaveBeenCalledWith(
        expect.stringContaining('Network request failed'),
        '_getTagInformation',
        expect.any(String),
        'Replacement NfcScanner Handler',
      );
    }
  });

  // For a commissioned tag the lookup asks whether somebody is signed in: yes reads as in use, no
  // as not registered. The second row checks that a User object without fields doesn't count as
  // signed in.
  test.each([
    ['nobody signed in', () => serviceLocator.get(AuthService).clearUserState()],
    ['the empty user a sign-out leaves', () => (serviceLocator.get(AuthService).user = new User())],
  ])('with %s, a commissioned tag reads as not registered', async (_name, signOut) => {
    signOut();
    answer(json(200, { ...unassigned, commisioned: true }));
    await new ReplacementQRHandler().handle({ data: 'VXN-1001' });
    expect(screen.at(-1)).toBe(qrWarning(qrNotRegistered()));
  });

  // As URL path segments these would be resolved away, so "api/v1/tag/.." would address "api/v1/".
  // The prepared answer is one that would be accepted, so a lookup made by mistake would end in a
  // pop instead of the warning.
  test.each(['.', '..'])('a scanned %p is not looked up', async (text) => {
    answer(json(200, unassigned));
    await new ReplacementQRHandler().handle({ data: text });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.at(-1)).toBe(qrWarning(qrNotRegistered()));
  });
});

// Every occurrence of the prefix is cut out, so "AB", prefix, "C" gives "ABC". Other text is kept
// whole and percent-encoded, which holds its slashes inside one path segment.
describe('QR tag IDs', () => {
  const prefix = settings.qrTagPrefix;
  test.each([
    ['the prefix and the ID', `${prefix}ABC123`, 'api/v1/tag/ABC123?isSerialNumber=false'],
    [
      'a text without prefix',
      'https://other.example/ABC',
      'api/v1/tag/https%3A%2F%2Fother.example%2FABC?isSerialNumber=false',
    ],
    ['the prefix twice', `${prefix}AB${prefix}C`, 'api/v1/tag/ABC?isSerialNumber=false'],
  ])('%s', async (_name, text, path) => {
    answer(json(404, {}));
    await new ReplacementQRHandler().handle({ data: text });
    expect(requestedPath()).toBe(path);
  });

  // All three scans come to an empty ID. The transcript holds the warning alone, so the loader
  // isn't opened either.
  test.each([[{}], [{ data: '' }], [{ data: prefix }]])(
    'a scan without an ID is not looked up: %p',
    async (scan) => {
      await new ReplacementQRHandler().handle(scan);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen).toEqual([qrWarning(qrNotRegistered())]);
    },
  );

  test("the warning's Close lets the page scan again", async () => {
    answer(json(404, {}));
    const handler = new ReplacementQRHandler();
    handler.updateHandlingTag = jest.fn((handling) => screen.push(`handling ${handling}`));
    handler.resumeCamera = jest.fn(async () => {
      screen.push('resume');
    });
    await handler.handle({ data: 'VXN-1' });
    // Drops the lines of the scan itself, leaving what Close does.
    screen.length = 0;
    // If no alert was shown this does nothing, and the empty transcript then fails the next check.
    alertConfirm?.();
    expect(screen).toEqual(['handling false', 'resume', 'close top']);
  });
});

describe('NFC reads', () => {
  test("a chip's serial number is looked up as one", async () => {
    answer(json(404, {}));
    await nfcHandler('04A1FF', true)._getTagInformation();
    expect(requestedPath()).toBe('api/v1/tag/04A1FF?isSerialNumber=true');
  });

  // The rejecting stop stands for a session that is already over; the accepted tag must still be
  // popped. The order matters too: the session is stopped first, then the sheet closes.
  test('on iOS an accepted tag ends the session before the sheet closes, even if that fails', async () => {
    answer(json(200, unassigned));
    const handler = nfcHandler('VXN-1001', false, true);
    handler.stopNfcSession = jest.fn(async () => {
      screen.push('stop session');
      throw new Error('Nfc already stopped');
    });
    await handler._getTagInformation();
    expect(screen).toEqual([
      'loader',
      'close loader',
      'stop session',
      `pop ${JSON.stringify(accepted)}`,
    ]);
  });

  test('an empty read is not looked up', async () => {
    await nfcHandler('')._getTagInformation();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen).toEqual([`nfc error: ${nfcNotRegistered()}`]);
  });
});

// The default callbacks log a line and neither throw nor reject, so a handler works before a
// scanner page has set them. The expected lines follow the order of the calls.
test('callbacks that no scanner installed only say so', async () => {
  const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const qr = new ReplacementQRHandler();
  await qr.pauseCamera();
  await qr.resumeCamera();
  qr.updateHandlingTag(true);
  const nfc = new ReplacementNFCHandler();
  nfc.updateHandlingTag(true);
  await nfc.showNfcError('x');
  await nfc.stopNfcSession();
  expect(lines.mock.calls.map(([line]) => line)).toEqual([
    'You have not implemented pauseCamera!',
    'You have not implemented resumeCamera',
    'You have not implemented updateHandlingTag',
    'You have not assigned updateHandlingTag',
    'You have not assigned showNfcError',
    'You have not assigned stopNfcSession',
  ]);
  // Puts the real `console.log` back, which `clearAllMocks` would not do.
  lines.mockRestore();
});
