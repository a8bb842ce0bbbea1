/*
 * Checks the Tervan list in two layers: the pure row helpers by tables, then the selection page
 * mounted on a fake API with stub pages for the routes it leads to. The page tests queue answers
 * for listPath, open the page, and read back the screen, the route stack and the number of
 * requests. Answers have to be queued before the page opens, because the list loads as soon as it
 * mounts. The services come from the shared locator, which is rebuilt before each page test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, pushAndRemoveUntil, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { ElementType } from '@/modules/digital_twin/element_type';
import {
  FakeApi,
  mountPages,
  namedPage,
  ServerErrorStub,
  settle,
} from '@/test_support/pageHarness';

import { TervanElementType } from '../models/TervanElementType';
import { filterTervanRows, isUsedUp, tervanRows, tervanSubtitle } from '../tervanRows';
import { TervanElementTypeSelectionPage } from '../TervanElementTypeSelectionPage';
import { TervanService } from '../TervanService';

// How often each text was drawn, to tell a row that re-rendered from one that was left alone.
const mockTextRenders = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock", hence the map's name. The map is touched only while a text renders,
// when it already exists.
jest.mock('@/common/component_library/VaxoText', () => {
  const actual = jest.requireActual('@/common/component_library/VaxoText');
  return {
    ...actual,
    VaxoText: (props: { children?: unknown }) => {
      // Counts are kept by the words drawn, so two texts with the same words would share one
      // count.
      const text = String(props.children);
      mockTextRenders.set(text, (mockTextRenders.get(text) ?? 0) + 1);
      // Called as a plain function, so its hooks run inside this wrapper; that works only while
      // VaxoText is a function component.
      return actual.VaxoText(props);
    },
  };
});

/**
 * A planned type whose ids come from its name, so equal names give equal ids. An empty fields.id
 * is kept as given, since ?? replaces only null and undefined; the key test relies on that.
 */
const planned = (
  name: string | undefined,
  commisionedCount: number,
  elementTypeCount: number,
  fields: { category?: string; positionName?: string; id?: string } = {},
) =>
  new TervanElementType({
    elementType: new ElementType({
      id: `et-${name}`,
      elementType: name,
      category: fields.category,
    }),
    commisionedCount,
    elementTypeCount,
    id: fields.id ?? `p-${name}`,
    positionName: fields.positionName,
  });

describe('rows of the list', () => {
  // Used up starts at equality: 10 of 10 counts, 0 of 1 does not, and 3 of 2 shows that
  // commissioning beyond the plan does not turn it back.
  test.each<[string, number, number, boolean]>([
    ['fewer commissioned than planned', 3, 10, false],
    ['as many as planned', 10, 10, true],
    ['more than planned', 3, 2, true],
    ['one left', 0, 1, false],
  ])('%s (%p of %p): used up %p', (_name, commissioned, plannedCount, usedUp) => {
    expect(isUsedUp(planned('Window', commissioned, plannedCount))).toBe(usedUp);
  });

  // The dash comes with the position, not the category: "0 / 1 Door" has none, while "2 / 2 - C1"
  // keeps it without a category. With neither, the blank after the counts remains, as in "0 / 2 ".
  test.each<[string, TervanElementType, string]>([
    [
      'category and position',
      planned('Window', 3, 10, { category: 'Window', positionName: 'W1' }),
      '3 / 10 Window- W1',
    ],
    ['no position', planned('Door', 0, 1, { category: 'Door' }), '0 / 1 Door'],
    ['no category', planned('Frame', 0, 2), '0 / 2 '],
    ['no category, a position', planned('Frame', 2, 2, { positionName: 'C1' }), '2 / 2 - C1'],
  ])('subtitle with %s', (_name, type, subtitle) => {
    expect(tervanSubtitle(type)).toBe(subtitle);
  });

  const rows = tervanRows([
    planned('Window', 0, 1),
    planned('Door', 0, 1),
    planned('Twin casement', 0, 1),
    planned(undefined, 0, 1),
    planned('Sliding door', 0, 1),
  ]);
  // A match may sit anywhere in the name and ignores case, so "win" finds "Twin casement". The
  // search is not trimmed: " door" needs a blank before the word and finds only "Sliding door".
  // The unnamed row turns up only for the empty search.
  test.each<[string, string[]]>([
    ['win', ['Window', 'Twin casement']],
    ['WIN', ['Window', 'Twin casement']],
    ['door', ['Door', 'Sliding door']],
    [' door', ['Sliding door']],
    ['door ', []],
    ['', ['Window', 'Door', 'Twin casement', '', 'Sliding door']],
  ])('search %p keeps %p in the server order', (search, names) => {
    expect(
      filterTervanRows(rows, search).map((row) => row.type.elementType.elementType ?? ''),
    ).toEqual(names);
  });

  test('keys stay with their rows across searches, also when ids repeat or are empty', () => {
    // With both ids empty, a key made of the id alone would collide, and React needs distinct keys
    // among siblings.
    const keyed = tervanRows([planned('A', 0, 1, { id: '' }), planned('B', 0, 1, { id: '' })]);
    expect(new Set(keyed.map((row) => row.key)).size).toBe(2);
    // Identity, not equality: the filter has to pass the row objects through, so B keeps its key
    // although it moves from second place to first.
    expect(filterTervanRows(keyed, 'b')[0]).toBe(keyed[1]);
  });
});

const building = new ProjectLocation({
  id: 'prj-1',
  name: 'Speicherhof Lofts',
  tervanProjectId: 'tvp-1',
});
/**
 * The request as TervanService builds it: tvp-1 is the building's Tervan project and 10000 is
 * tervanListSize, so this text has to follow both.
 */
const listPath = 'GET api/v1/tervan/project/tvp-1/elementTypes?size=10000';
const item = (name: string, commisionedCount: number, elementTypeCount: number) => ({
  id: `p-${name}`,
  elementType: { id: `et-${name}`, elementType: name, category: 'Window' },
  commisionedCount,
  elementTypeCount,
  positionName: 'W1',
});
/**
 * One type still open at 3 of 10 and one used up at 4 of 4, so a single answer serves the colour,
 * search and pick tests.
 */
const answer = {
  status: 200,
  body: { data: [item('Window KF', 3, 10), item('Twin casement', 4, 4)] },
};

const user = new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: [] });

/** Signs the same user in again and closes, as a successful sign-in does. */
function LoginStub() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The user is set before the page closes, because the list then asks isLoggedIn once to
        // decide whether to load again.
        serviceLocator.get(AuthService).cloneUser(user);
        pop();
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

describe('the selection page', () => {
  let api: FakeApi;
  beforeEach(async () => {
    // The services hold state such as elementTypes and selectedElementType, which would otherwise
    // leak from one test into the next.
    serviceLocator.reset();
    setupServiceLocator();
    api = new FakeApi();
    serviceLocator.get(AuthService).cloneUser(user);
    // Needed before the page opens: the list reads the Tervan project id once, on its first
    // render, and keeps it.
    serviceLocator.get(ProjectDetailsService).currentProject = ProjectLocation.from(building);
    await mountPages({
      '/vaxo-commission': namedPage('commissioning page'),
      '/tervan-element-type-selection': TervanElementTypeSelectionPage,
      '/server-error': ServerErrorStub,
      '/login': LoginStub,
    });
  });

  async function openPage() {
    await settle(() => push('/tervan-element-type-selection'));
  }

  // A style may be a nested array; flattening merges it, later entries winning, so this is the
  // colour in effect.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  test('shows the building and its planned types, greying the used-up ones; a search filters them', async () => {
    api.on(listPath, answer);
    await openPage();
    expect(
      screen.getByRole('header', { name: 'Tervan element type selection page' }),
    ).toHaveTextContent(en.selectElementType);
    expect(screen.getByText('Speicherhof Lofts')).toBeTruthy();
    expect(screen.getByText('3 / 10 Window- W1')).toBeTruthy();
    expect(colorOf('Window KF')).toBe('#262626');
    expect(colorOf('Twin casement')).toBe('#828282');
    expect(serviceLocator.get(TervanService).elementTypes).toHaveLength(2);

    fireEvent.changeText(screen.getByPlaceholderText(en.searchType), 'TWIN');
    expect(screen.queryByText('Window KF')).toBeNull();
    expect(screen.getByText('Twin casement')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(en.searchType), 'door');
    expect(screen.getByText('No Element Types Found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(en.searchType), '');
    expect(screen.getByText('Window KF')).toBeTruthy();
    // Three searches later there is still one request, as filtering works on the rows already
    // loaded.
    expect(api.requests(listPath)).toHaveLength(1);
  });

  test('a keystroke redraws no row that stays in the list', async () => {
    api.on(listPath, answer);
    await openPage();
    // Drops the draws of the first load, so that only those caused by keystrokes are counted.
    mockTextRenders.clear();
    const search = screen.getByPlaceholderText(en.searchType);
    fireEvent.changeText(search, 'twin');
    fireEvent.changeText(search, 'twi');
    expect(screen.queryByText('Window KF')).toBeNull();
    expect(mockTextRenders.get('Twin casement')).toBeUndefined();
    fireEvent.changeText(search, '');
    // Window KF left the list at "twin" and is mounted anew, which costs one draw. Twin casement
    // matched every search, and its memoised row got the same type and handler, so it has none.
    expect(mockTextRenders.get('Window KF')).toBe(1);
    expect(mockTextRenders.get('Twin casement')).toBeUndefined();
  });

  test('a pick, used up or not, is stored and the commissioning page takes the page’s place', async () => {
    api.on(listPath, answer);
    await openPage();
    // Twin casement stands at 4 of 4, so this press also shows that a used-up row still answers a
    // tap.
    await settle(() => fireEvent.press(screen.getByText('Twin casement')));
    const picked = serviceLocator.get(TervanService).selectedElementType;
    expect(picked?.id).toBe('p-Twin casement');
    expect(serviceLocator.get(CommissionService).elementType).toBe(picked?.elementType);
    expect(routeNames()).toEqual(['/', '/vaxo-commission']);
  });

  // A null count fails the read, and the list then keeps the rows it had, here none. Both cases
  // therefore end in the plain empty text, without Try Again or an error page.
  test.each<[string, object]>([
    ['an empty list', { data: [] }],
    ['an unreadable list', { data: [{ id: 'p1', elementTypeCount: 1, commisionedCount: null }] }],
  ])('%s shows the one row and no message', async (_name, body) => {
    api.on(listPath, { status: 200, body });
    await openPage();
    expect(screen.getByText('No Element Types Found')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/tervan-element-type-selection');
  });

  // The number is the status the error page shows; a failed connection has none of its own and
  // appears as 500. The 202 is here because the list accepts a 200 alone.
  test.each<[string, Parameters<FakeApi['on']>[1], number]>([
    ['a server failure', { status: 500 }, 500],
    ['another success than 200', { status: 202 }, 202],
    ['a refusal', { status: 403 }, 403],
    ['no answer', 'network failure', 500],
  ])(
    '%s: the error page over the list, then the failure and Try Again in place',
    async (_name, failure, shown) => {
      // Used up in order: the first load and the first Try Again fail, the second Try Again gets
      // the list.
      api.on(listPath, failure, failure, answer);
      await openPage();
      expect(screen.getByText(`server error ${shown}`)).toBeTruthy();
      expect(routeNames()).toEqual(['/', '/tervan-element-type-selection', '/server-error']);

      // closing the error page asks nothing by itself
      await settle(() => fireEvent.press(screen.getByText(`server error ${shown}`)));
      expect(routeNames()).toEqual(['/', '/tervan-element-type-selection']);
      expect(screen.getByText(en.loadingError)).toBeTruthy();
      expect(api.requests(listPath)).toHaveLength(1);

      // a list that keeps failing: one error page a Try Again, never a loop
      await settle(() => fireEvent.press(screen.getByRole('button', { name: en.tryAgain })));
      await settle(() => fireEvent.press(screen.getByText(`server error ${shown}`)));
      expect(api.requests(listPath)).toHaveLength(2);
      await settle(() => fireEvent.press(screen.getByRole('button', { name: en.tryAgain })));
      expect(screen.getByText('Window KF')).toBeTruthy();
      expect(screen.queryByText(en.loadingError)).toBeNull();
      expect(api.requests(listPath)).toHaveLength(3);
    },
  );

  test('a 401 signs the user out; once signed in again the same building loads', async () => {
    api.on(listPath, { status: 401 }, answer);
    await openPage();
    expect(serviceLocator.get(AuthService).user).toBeUndefined();
    // the forced sign-out keeps the flow: the building is still the page's
    expect(serviceLocator.get(ProjectDetailsService).currentProject?.tervanProjectId).toBe('tvp-1');
    // The load is still waiting on the sign-in page. Once that closes with a user signed in, it
    // asks again with the project id it kept from the first render.
    await settle(() => fireEvent.press(screen.getByText('sign in')));
    expect(screen.getByText('Window KF')).toBeTruthy();
    expect(api.requests(listPath)).toHaveLength(2);
  });

  test('a 401 and the sign-in page left without signing in: no second load', async () => {
    api.on(listPath, { status: 401 }, answer);
    await openPage();
    // Nobody is signed in when the page closes, so the load ends there; the queued answer stays
    // unused and the count at one.
    await settle(() => pop());
    expect(routeNames().at(-1)).toBe('/tervan-element-type-selection');
    expect(api.requests(listPath)).toHaveLength(1);
  });

  test('Done on the error page, which removes the list, loads nothing more', async () => {
    api.on(listPath, { status: 500 }, answer);
    await openPage();
    // The list is unmounted while its load still waits on the error page, so the mounted check
    // stops it from setting state afterwards.
    await settle(() => pushAndRemoveUntil('/vaxo-commission'));
    expect(routeNames()).toEqual(['/vaxo-commission']);
    expect(api.requests(listPath)).toHaveLength(1);
  });
});
