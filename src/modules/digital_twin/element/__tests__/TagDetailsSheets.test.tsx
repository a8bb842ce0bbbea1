import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, pushAndRemoveUntil, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { ReplacementNFCHandler } from '@/modules/digital_twin/replacement/ReplacementNFCHandler';
import { ReplacementQRHandler } from '@/modules/digital_twin/replacement/ReplacementQRHandler';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { ScannerService } from '@/modules/scanner/ScannerService';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import type { CameraPermissionStatus } from '@/platform/camera/cameraPermission';
import { FakeApi, mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { showB2BTagDetailsSheet } from '../B2BTagDetailsSheet';
import { showB2CTagDetailsSheet } from '../B2CTagDetailsSheet';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The arrow function in the factory puts off reading this
 * constant until the sheet is opened, when it has its value.
 */
const mockNfcSheet = jest.fn<Promise<Tag | undefined>, []>();
jest.mock('@/modules/scanner/NfcScannerSheet', () => ({
  openNfcScannerSheet: () => mockNfcSheet(),
}));

/**
 * The status sits in an object and is read at each call, so a test can change it after the module
 * has been mocked. A permission request is always answered 'denied', so asking never opens the
 * camera.
 */
const mockCamera = { status: 'granted' as CameraPermissionStatus };
jest.mock('@/platform/camera/cameraPermission', () => ({
  cameraPermissionStatus: async () => mockCamera.status,
  requestCameraPermission: async () => 'denied',
}));

/** What the QR scanner stands-in closes with when its button is pressed. */
const mockQr: { answer?: Tag } = {};
/**
 * The answer is read when the button is pressed, not when the page is drawn, and popping with
 * undefined stands for leaving the scanner without a tag.
 */
function QrScannerStub() {
  return (
    <Pressable accessibilityRole="button" onPress={() => pop(mockQr.answer)}>
      <Text>qr scanner</Text>
    </Pressable>
  );
}

const pages = {
  '/element-details': namedPage('element details'),
  '/project-list': namedPage('building list'),
  '/qr-scanner': QrScannerStub,
  '/vaxo-commission-success': namedPage('commission success'),
};

const staff = ['ROLE_VAXOUSER'];
const external = ['ROLE_EXTERNALUSER'];

function signIn(roles: string[]) {
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles }));
}

/** The sheet's answer, or 'open' while it has given none. */
type Outcome = string | undefined | 'open';

/**
 * The sheet's promise settles only when the sheet closes, so it is not awaited here; waiting would
 * block the test. The outcome is handed out as a function because a plain value would stay 'open'
 * for good. That marker also keeps a sheet still showing apart from one that answered undefined.
 */
async function openB2B(): Promise<{ outcome: () => Outcome }> {
  await mountPages(pages);
  await settle(() => push('/element-details'));
  let outcome: Outcome = 'open';
  await settle(() => {
    void showB2BTagDetailsSheet().then((value) => {
      outcome = value;
    });
  });
  return { outcome: () => outcome };
}

/**
 * The name may match a button's label or its visible text: the recommission button is found by its
 * label in one test and by its text in others.
 */
const press = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));

// `signIn` takes the AuthService from the locator, so it has to follow the setup. Resetting the
// NFC mock also drops its resolved tag, which would otherwise carry over into the next case.
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  new FakeApi();
  mockNfcSheet.mockReset();
  mockCamera.status = 'granted';
  mockQr.answer = undefined;
  signIn(staff);
});

describe('professional tag sheet', () => {
  test.each([
    ['a user who manages element data', staff, true],
    ['a user who does not', external, false],
  ])('%s sees the building, the tag and the buttons', async (_who, roles, recommission) => {
    signIn(roles);
    serviceLocator.get(ProjectDetailsService).currentProject = new ProjectLocation({
      name: 'Hall 7',
      projectNumber: 'B-17',
    });
    serviceLocator.get(TagService).currentTag = new Tag({ tagId: 'abcdefghijklmno' });
    await openB2B();

    expect(screen.getByText(en.buildingInformationHeader)).toBeTruthy();
    expect(screen.getByText(en.commissionedTo)).toBeTruthy();
    expect(screen.getByLabelText('Building Name: Hall 7')).toHaveTextContent('Hall 7');
    expect(screen.getByLabelText('Building Number: B-17')).toHaveTextContent('B-17');
    expect(screen.getByText(en.tagID)).toBeTruthy();
    // Long IDs are shown in capitals as the first 7 and the last 8 characters. This one has
    // exactly 15, so nothing is lost: 'abcdefg' and 'hijklmno' meet around the dots.
    expect(screen.getByText('ABCDEFG...HIJKLMNO')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.replaceViaNFC })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.replaceViaQR })).toBeTruthy();
    // The query form returns null when there is no button, which the external user's case needs;
    // the get form would throw.
    const recommissionButton = screen.queryByRole('button', {
      name: 'Select building to recommission element',
    });
    expect(recommissionButton !== null).toBe(recommission);
    if (recommissionButton) expect(recommissionButton).toHaveTextContent(en.vaxoRecommissionButton);
  });

  test('without a building or a tag the lines are empty and screen readers hear the fallbacks', async () => {
    await openB2B();
    // The fallback is found only in the accessibility label; the visible line stays in place
    // without text.
    expect(screen.getByLabelText('Building Name: No Name Given')).toHaveTextContent('');
    expect(screen.getByLabelText('Building Number: No Building number given')).toHaveTextContent(
      '',
    );
  });

  describe('a replacement read', () => {
    // The keys serve both as case names and as lookups into this map. Only a tag with a non-empty
    // ID counts as a replacement; undefined is a scanner closed without a result.
    const read = {
      'a tag with an ID': new Tag({ tagId: 'VXN-1003', commisioned: false }),
      'an empty tag': new Tag(),
      'a tag whose ID is empty': new Tag({ tagId: '' }),
      nothing: undefined,
    };
    type Read = keyof typeof read;

    const scanners = {
      NFC: {
        button: en.replaceViaNFC,
        // A function, because this table is built before `beforeEach` runs; the service has to be
        // looked up after the locator has been rebuilt for the test.
        handler: () => serviceLocator.get(ScannerService).nfcHandler,
        kind: ReplacementNFCHandler,
        scan: async (tag: Tag | undefined) => {
          mockNfcSheet.mockResolvedValue(tag);
          await press(en.replaceViaNFC);
        },
      },
      QR: {
        button: en.replaceViaQR,
        handler: () => serviceLocator.get(ScannerService).qrHandler,
        kind: ReplacementQRHandler,
        scan: async (tag: Tag | undefined) => {
          mockQr.answer = tag;
          await press(en.replaceViaQR);
          expect(routeNames().at(-1)).toBe('/qr-scanner');
          await press('qr scanner');
        },
      },
    };

    test.each<[keyof typeof scanners, Read, Outcome]>([
      ['NFC', 'a tag with an ID', 'VXN-1003'],
      ['NFC', 'an empty tag', 'open'],
      ['NFC', 'a tag whose ID is empty', 'open'],
      ['NFC', 'nothing', 'open'],
      ['QR', 'a tag with an ID', 'VXN-1003'],
      ['QR', 'an empty tag', 'open'],
      ['QR', 'nothing', 'open'],
    ])('by %s, %s: the sheet answers %s', async (scanner, what, expected) => {
      const { outcome } = await openB2B();
      await scanners[scanner].scan(read[what]);

      // This holds for every row, including those where nothing was read, so the handler is
      // installed whatever the scan brings.
      expect(scanners[scanner].handler()).toBeInstanceOf(scanners[scanner].kind);
      expect(outcome()).toBe(expected);
      if (expected === 'open') {
        // 'overlay' is the sheet's own entry in the route stack. It is still there after an
        // unusable read, whereas a usable ID removes it and leaves the details page on top.
        expect(routeNames()).toEqual(['/', '/element-details', 'overlay']);
        expect(screen.getByText(en.buildingInformationHeader)).toBeTruthy();
      } else {
        expect(routeNames()).toEqual(['/', '/element-details']);
      }
    });

    test.each<CameraPermissionStatus>(['permanentlyDenied', 'other'])(
      'with the camera %s nothing is scanned and the sheet stays',
      async (status) => {
        mockCamera.status = status;
        const { outcome } = await openB2B();
        await press(en.replaceViaQR);

        // Without camera access the replacement handler is not installed either, so a refused
        // attempt leaves the scanner service as it was.
        expect(serviceLocator.get(ScannerService).qrHandler).toBeUndefined();
        expect(routeNames()).not.toContain('/qr-scanner');
        expect(outcome()).toBe('open');
        // Only a permanent denial is expected to bring up the explanation; for the other status
        // the case checks just that the sheet stays.
        if (status === 'permanentlyDenied') {
          expect(screen.getByText(en.cameraAccessRestrictedContent)).toBeTruthy();
        }
      },
    );
  });

  test('put away, it answers nothing', async () => {
    const { outcome } = await openB2B();
    await press(en.close);
    // Undefined here means the promise has settled with no value; a sheet still showing would give
    // 'open'.
    expect(outcome()).toBeUndefined();
    expect(routeNames()).toEqual(['/', '/element-details']);
  });

  test('a recommission left by the building list restores the lists and the details flow', async () => {
    const commission = serviceLocator.get(CommissionService);
    const documents = serviceLocator.get(DocumentService);
    commission.flow = CommissionFlow.details;
    const own = [new Document({ id: 'd1' }), new Document({ id: 'd2' })];
    const ofType = [new Document({ id: 't1' })];
    const ofBuilding = [new Document({ id: 'b1' })];
    // The service gets copies, so the changes made further down cannot reach the arrays that serve
    // as expected values.
    documents.documents = own.slice();
    documents.elementTypeDocuments = ofType.slice();
    documents.buildingDocuments = ofBuilding.slice();
    const { outcome } = await openB2B();

    await press(en.vaxoRecommissionButton);
    expect(routeNames().at(-1)).toBe('/project-list');
    expect(commission.flow).toBe(CommissionFlow.recommission);
    // the commissioning screens work on the lists meanwhile
    documents.documents.push(new Document({ id: 'new' }));
    // One list is pushed to, one replaced and one emptied in place, so keeping references to the
    // old arrays would not be enough to restore them: the first would come back as d1, d2, new
    // instead of d1, d2.
    documents.elementTypeDocuments = [];
    documents.buildingDocuments.splice(0);

    await settle(() => pop());
    expect(commission.flow).toBe(CommissionFlow.details);
    expect(documents.documents).toEqual(own);
    expect(documents.elementTypeDocuments).toEqual(ofType);
    expect(documents.buildingDocuments).toEqual(ofBuilding);
    // Leaving the building list closes the sheet as well, with no answer, so the user lands on the
    // details page.
    expect(outcome()).toBeUndefined();
    expect(routeNames()).toEqual(['/', '/element-details']);
  });

  test('a saved recommission, whose success page removes the sheet, restores nothing', async () => {
    const commission = serviceLocator.get(CommissionService);
    const documents = serviceLocator.get(DocumentService);
    commission.flow = CommissionFlow.details;
    documents.documents = [new Document({ id: 'd1' })];
    await openB2B();
    await press(en.vaxoRecommissionButton);
    documents.documents = [new Document({ id: 'saved' })];
    // With no route named to stop at, every page goes, the sheet included. Unlike the pop in the
    // previous test, this must not count as giving up: restoring now would put 'd1' back over the
    // saved list.
    await settle(() => pushAndRemoveUntil('/vaxo-commission-success'));
    expect(routeNames()).toEqual(['/vaxo-commission-success']);
    expect(commission.flow).toBe(CommissionFlow.recommission);
    expect(documents.documents.map((d) => d.id)).toEqual(['saved']);
  });
});

describe('end customer tag sheet', () => {
  // Leaving out the tag ID gives no tag at all, and leaving out the e-mail still gives a building,
  // only without a contact. The table calls this before `beforeEach` runs, so it builds models and
  // touches no service.
  function endCustomerTag(tagId?: string, email?: string, withBuilding = true): EndCustomerTag {
    const tag = new EndCustomerTag();
    if (tagId !== undefined) tag.tag = new Tag({ tagId });
    if (withBuilding) tag.project = new ProjectLocation({ maintainanceContactEmail: email });
    return tag;
  }

  test.each([
    [
      'a tag and a contact',
      endCustomerTag('04a1b2c3d4e5f607', 'service@example.com'),
      '04A1B2C...D4E5F607',
      true,
    ],
    ['no contact e-mail', endCustomerTag('VXN-2001'), 'VXN-2001', false],
    ['no tag and no building', endCustomerTag(undefined, undefined, false), undefined, false],
  ])('with %s it shows what it has', async (_case, tag, shownId, hasEmail) => {
    serviceLocator.get(TagService).endCustomerTag = tag;
    await mountPages(pages);
    await settle(() => push('/element-details'));
    // This sheet has no value to answer with, so the test records only that its promise settled.
    let closed = false;
    await settle(() => {
      void showB2CTagDetailsSheet().then(() => {
        closed = true;
      });
    });

    expect(screen.getByText(en.tagAndBuildingInformation)).toBeTruthy();
    // The contact caption is expected in every case, even without a building; only the address
    // itself depends on the data.
    expect(screen.getByLabelText(en.companyEmail)).toHaveTextContent(en.emailContact);
    expect(screen.getByText(en.tagID)).toBeTruthy();
    expect(screen.queryByText('service@example.com') !== null).toBe(hasEmail);
    // The 16 characters of '04a1b2c3d4e5f607' are cut to the first 7 and last 8, which drops the
    // '3' in the middle, while the 8 of 'VXN-2001' are shown whole. The case without a tag has no
    // ID to look for.
    if (shownId) expect(screen.getByText(shownId)).toBeTruthy();
    // no action of its own: only putting it away closes it
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      en.close,
    ]);

    await press(en.close);
    expect(closed).toBe(true);
    expect(routeNames()).toEqual(['/', '/element-details']);
  });
});
