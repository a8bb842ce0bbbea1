/*
 * Mounts the replacement list, sheets and success page in a test navigator with a fake API, then
 * checks the visible text, the requests sent and the route stack. State passes through the
 * services: a test puts the current tag, the project or the replaceable elements there before the
 * screen that reads them opens. Presses and navigation run inside `settle` or `act`, so pending
 * updates are done before the checks. Services, API and signed-in user are renewed before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, pushAndRemoveUntil, routeNames } from '@/common/routing/navigation';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
} from '@/test_support/pageHarness';

import { readReplaceableElements } from '@/modules/tag/replaceableElements';

import { replacementRowLocation, shownTagId } from '../replacementList';
import { ReplacementSuccessfulPage } from '../ReplacementSuccessfulPage';
import { ReplacementTagListPage } from '../ReplacementTagListPage';
import { showTagReplacementInstructionsSheet } from '../TagReplacementInstructionsBottomSheet';
import { showTagReplacementSuccessSheet } from '../TagReplacementSuccessBottomSheet';
import { showTagReplacementTagFoundSheet } from '../TagReplacementTagFoundBottomSheet';

/**
 * One element as the server's JSON has it. Omitted arguments become null instead of missing keys,
 * and the type name goes in the outer `elementType` while the one inside `shop` stays null.
 */
const element = (
  tagId: string,
  floor?: string,
  room?: string,
  position?: string,
  type?: string,
) => ({
  tagId,
  current: true,
  attachments: [],
  shop: { elementTypeId: 'et1', positionNumber: position ?? null, elementType: null },
  field: { floor: floor ?? null, roomNumber: room ?? null },
  elementType: type === undefined ? null : { id: 'et1', elementType: type },
});

let api: FakeApi;
beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
  const auth = serviceLocator.get(AuthService);
  // This email is the one the 401 case expects to find as `forcedLoggedOutEmail`.
  auth.cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: [] }));
});

const pages = {
  '/select-scanner': namedPage('home page'),
  '/replacement-tag-list': ReplacementTagListPage,
  '/replacement-success': ReplacementSuccessfulPage,
  '/element-details': namedPage('element details'),
  '/login': namedPage('login page'),
  '/server-error': ServerErrorStub,
};

describe('replacement list helpers', () => {
  test.each([
    [element('A', '2', '201', '3'), 'Floor 2 Room 201 Position 3'],
    [element('B'), 'Floor  Room  Position '],
  ])('a row reads its location', (json, text) => {
    // Goes through the real reader, so the row text is checked from server JSON onwards. In the
    // second row all three values are null and become empty strings, which leaves the double
    // spaces and the trailing one.
    const [read] = readReplaceableElements({
      status: 200,
      body: JSON.stringify([json]),
      headers: new Headers(),
    });
    expect(replacementRowLocation(read)).toBe(text);
  });

  // Fourteen characters is the longest ID shown whole. The sixteen-character one keeps its first
  // seven, "0123456", and its last eight in upper case, "89ABCDEF", so the "7" between them is
  // dropped.
  test.each([
    ['01234567890123', '01234567890123'],
    ['0123456789abcdef', '0123456...89ABCDEF'],
  ])('tag ID %s is shown as %s', (id, shown) => {
    expect(shownTagId(id)).toBe(shown);
  });
});

describe('instructions sheet', () => {
  async function open(loaded: boolean) {
    await mountPages(pages);
    const reported: boolean[] = [];
    let chosen: boolean | undefined;
    // The sheet's promise settles when the sheet closes, so it isn't awaited here; awaiting it
    // would block before the test can press anything.
    await settle(() => {
      void showTagReplacementInstructionsSheet({
        loadedSuccessfully: loaded,
        onLoadedStateChanged: (value) => reported.push(value),
      }).then((value) => (chosen = value));
    });
    // `chosen` is handed out as a function because it is assigned after `open` has returned; a
    // plain value would stay undefined.
    return { reported, chosen: () => chosen };
  }

  test('with elements it offers Select Element, which closes it with true', async () => {
    serviceLocator.get(TagService).replaceableElements = readReplaceableElements({
      status: 200,
      body: JSON.stringify([element('A'), element('B')]),
      headers: new Headers(),
    });
    const sheet = await open(true);
    expect(screen.getByText('Replace Vaxo Tag')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('Select Element')));
    expect(sheet.chosen()).toBe(true);
  });

  // A 404 counts as a successful load with no elements, not as a failure, hence the report of
  // true.
  test('Try Again with a 404 answer shows the empty loaded state and reports true', async () => {
    serviceLocator.get(ProjectDetailsService).currentProject = new ProjectLocation({ id: 'b1' });
    api.on('GET api/v1/package-a/replaceable-elements?projectId=b1', { status: 404 });
    const sheet = await open(false);
    expect(screen.getByText('Loading Error')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.getByText('No tags marked for replacement')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Select Element')).toBeNull();
    expect(sheet.reported).toEqual([true]);
  });

  // The fresh services hold no current project, and without its ID there is no list to ask for.
  test('Try Again without a current building sends nothing and stays failed', async () => {
    const sheet = await open(false);
    await settle(() => fireEvent.press(screen.getByText('Try Again')));
    expect(api.sent).toEqual([]);
    expect(screen.getByText('Loading Error')).toBeTruthy();
    expect(sheet.reported).toEqual([]);
  });
});

describe('tag-found sheet', () => {
  beforeEach(() => {
    // The service's current tag is the one being replaced; its ID turns up as `oldTagId` in the
    // request.
    serviceLocator.get(TagService).cloneTag(Tag.fromJson({ tagId: 'OLD-1', commisioned: true }));
  });

  // Each row gives the status, the route stack afterwards and a text that must be visible. On 400
  // the sheet stays open for another try, on 401 the login page lies over it, and on 503 the error
  // page takes its place. The stack in the 200 row is a label that isn't compared.
  test.each<[number, string[], string]>([
    [200, ['/', 'sheet closed with true'], ''],
    [400, ['/', 'overlay'], 'Save and Link Tag'],
    // the login page over the sheet: the same user signs in again to the picked tag
    [401, ['/', 'overlay', '/login'], 'login page'],
    [503, ['/', '/server-error'], 'server error 503'],
  ])('a %i answer', async (status, stack, visible) => {
    api.on('POST api/v1/tag/replace', { status });
    await mountPages(pages);
    let result: boolean | undefined;
    await settle(() => {
      void showTagReplacementTagFoundSheet('NEW-2').then((value) => (result = value));
    });
    await settle(() => fireEvent.press(screen.getByText('Save and Link Tag')));
    expect(api.requests('POST api/v1/tag/replace')[0].body).toEqual({
      oldTagId: 'OLD-1',
      newTagId: 'NEW-2',
    });
    // Success is checked by the value the sheet closes with, the other answers by the routes left
    // behind.
    if (status === 200) expect(result).toBe(true);
    else expect(routeNames()).toEqual(stack);
    if (visible) expect(screen.getByText(visible)).toBeTruthy();
    if (status === 401)
      expect(serviceLocator.get(AuthService).forcedLoggedOutEmail).toBe('ina@example.com');
  });
});

describe('after a missing tag is replaced', () => {
  // Restores the real clock even when a test fails halfway, so fake timers can't leak into the
  // next one.
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => void]>([
    ['the success page', () => push('/replacement-success')],
    [
      'the success sheet over the element',
      () => {
        // The sheet needs a page beneath it, and that page must be gone from the stack at the end
        // too.
        push('/element-details');
        void showTagReplacementSuccessSheet();
      },
    ],
  ])('%s clears the flow and returns to the one home page after 3 seconds', async (_, open) => {
    serviceLocator.get(TagService).cloneTag(Tag.fromJson({ tagId: 'OLD-1' }));
    serviceLocator.get(ProjectDetailsService).currentProject = new ProjectLocation({ id: 'b1' });
    await mountPages(pages);
    // The home page is already in the stack, so the final check also shows that it is returned to,
    // not pushed a second time.
    await settle(() => push('/select-scanner'));
    // Switched after the pages have settled but before `open`, so the 3-second timer is created on
    // the fake clock.
    jest.useFakeTimers();
    await act(async () => open());
    expect(serviceLocator.get(TagService).currentTag).toBeUndefined();
    expect(serviceLocator.get(ProjectDetailsService).currentProject).toBeUndefined();
    await act(async () => {
      // Stops 1 ms short of 3000 to show that the return isn't early; the single millisecond after
      // it completes the wait.
      jest.advanceTimersByTime(2999);
    });
    expect(routeNames()).not.toEqual(['/', '/select-scanner']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(routeNames()).toEqual(['/', '/select-scanner']);
  });

  // Both rows leave the element page, but just the first returns to the list. There the list sets
  // the flow back to commission; when the list itself is removed, it must not overwrite the flow.
  test.each<[string, () => void, CommissionFlow | undefined]>([
    ['popped back to the list: commission again', () => pop(), CommissionFlow.commission],
    [
      // a linked tag ends the replacement flow with none, and the removed list does nothing after
      'removed by the success page: the flow the link left',
      () => {
        serviceLocator.get(CommissionService).flow = undefined;
        // Removes the element page and the list together, down to the home page.
        pushAndRemoveUntil('/replacement-success', undefined, '/select-scanner');
      },
      undefined,
    ],
  ])(
    'the list sets the replace-missing flow while the element is shown; %s',
    async (_name, leave, after) => {
      serviceLocator.get(TagService).replaceableElements = readReplaceableElements({
        status: 200,
        body: JSON.stringify([element('A', '1', '2', '3', 'Window')]),
        headers: new Headers(),
      });
      const commission = serviceLocator.get(CommissionService);
      await mountPages(pages);
      await settle(() => push('/select-scanner'));
      await settle(() => push('/replacement-tag-list'));
      await settle(() => fireEvent.press(screen.getByText('Window')));
      expect(commission.flow).toBe(CommissionFlow.replaceMissing);
      expect(serviceLocator.get(TagService).selectedReplacementElement?.tagId).toBe('A');
      // The flow is checked after leaving has settled, since the list would change it in response
      // to the navigation.
      await settle(leave);
      expect(commission.flow).toBe(after);
    },
  );
});
