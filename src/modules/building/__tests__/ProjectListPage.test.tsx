/*
 * Tests the building list from its parts up to the whole page: the ordering of rows, the reading
 * of the server's answer, and then the mounted page with its loading, searching, picking and
 * leaving. The page runs with the real services and real navigation, while `fetch` is replaced by
 * a small server whose `answer` each test can swap. `listRequests` records the search texts in the
 * order they were sent, which is how the tests prove that a request was or was not made. Time is
 * faked, so the 500 ms waits are stepped through exactly by `flush`.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import {
  navigationRef,
  pop,
  push,
  pushAndRemoveUntil,
  routeNames,
} from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { CommissionService } from '@/modules/digital_twin/commission/CommissionService';
import { CommissionFlow } from '@/modules/digital_twin/commission/models/CommissionFlow';
import { UserContext } from '@/modules/settings/models/UserContext';
import { UserSettings } from '@/modules/settings/models/UserSettings';
import { SettingsService } from '@/modules/settings/SettingsService';
import { Tag } from '@/modules/tag';
import { TagService } from '@/modules/tag/TagService';
import { mountPages, namedPage } from '@/test_support/pageHarness';

import { buildingRows, type BuildingRow } from '../buildingListRows';
import { PaginatedBuildings } from '../models/PaginatedBuildings';
import { ProjectLocation } from '../models/ProjectLocation';
import { ProjectDetailsService } from '../ProjectDetailsService';
import { createButtonSemantics, ProjectListPage } from '../ProjectListPage';

/**
 * The name contains the id, so a search for "Building 2" finds exactly one of the company's
 * buildings.
 */
const building = (id: string, name = `Building ${id}`) =>
  new ProjectLocation({ id, name, projectNumber: `N-${id}` });

describe('rows of the list', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((id) => building(id));
  // Writes a row as its id, with "|" added when the row carries the dividing line, so order and
  // line are compared in one go.
  const shape = (rows: BuildingRow[]) =>
    rows.map((row) => `${row.building.id}${row.divided ? '|' : ''}`);

  // The number is the size of the company's whole list, not of the list passed in. The second and
  // third case differ in nothing else: one building of 1 has no line, the same one of 5 has it.
  test.each<[string, ProjectLocation[], string, number, string[]]>([
    ['the last used third of five goes on top', five, 'c', 5, ['c|', 'a', 'b', 'd', 'e']],
    ['the only building of the company: no line', [building('c')], 'c', 1, ['c']],
    ['a search whose only result is the last used one', [building('c')], 'c', 5, ['c|']],
    ['no building matches: the server order', five, 'x', 5, ['a', 'b', 'c', 'd', 'e']],
    ['no last used building', five, '', 5, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_name, list, lastUsed, companyCount, expected) => {
    expect(shape(buildingRows(list, lastUsed, companyCount))).toEqual(expected);
  });

  // An empty last used id stands for "none", so it must not be taken as equal to a building whose
  // id is empty too.
  test('an empty last used id never matches a building without or with an empty id', () => {
    const rows = buildingRows([building('a'), new ProjectLocation({ id: '' })], '', 2);
    expect(rows.map((row) => row.divided)).toEqual([false, false]);
  });

  // Four rows must give four different keys although two share the id "a" and one has no id. "b"
  // then keeps the key it had as the fourth row when it is alone in the list, so a row is not
  // remounted merely because its position changed.
  test('keys stay with their building and are unique when ids repeat or are missing', () => {
    const list = [building('a'), building('a'), new ProjectLocation({ name: 'X' }), building('b')];
    const keys = buildingRows(list, '', 4).map((row) => row.key);
    expect(new Set(keys).size).toBe(4);
    expect(buildingRows([building('b')], '', 4)[0].key).toBe(keys[3]);
  });
});

describe('the list answer', () => {
  // The smallest item that reads; the failing cases below spoil it or leave a part out.
  const item = { name: 'Hall', address: { city: 'Bonn' }, id: 'b1' };
  test('reads the buildings in order; no "projects" is an empty list', () => {
    const read = PaginatedBuildings.fromPersistence({
      projects: [item, { ...item, id: 'b2' }],
      totalItems: 2,
      totalPages: 1,
      currentPage: 0,
    });
    expect(read.projects.map((b) => [b.id, b.cityTown])).toEqual([
      ['b1', 'Bonn'],
      ['b2', 'Bonn'],
    ]);
    expect(PaginatedBuildings.fromPersistence({}).projects).toEqual([]);
  });

  // One bad item fails the whole answer and is not skipped, so a damaged list cannot pass for a
  // shorter one.
  test.each<[string, Record<string, unknown>]>([
    ['an item that is not an object', { projects: [item, 'b2'] }],
    ['an item without address', { projects: [{ name: 'Hall' }] }],
    ['a paging number that is not whole', { projects: [], totalPages: 1.5 }],
    ['a paging number that is a text', { projects: [], currentPage: '0' }],
    ['projects that are not a list', { projects: item }],
  ])('%s fails the read', (_name, map) => {
    expect(() => PaginatedBuildings.fromPersistence(map)).toThrow(TypeError);
  });
});

// ---- the page ----

type Answer = Response | Promise<Response>;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The stored form that the page reads. The address must be there, since an item without one fails
 * the read.
 */
const persisted = (b: ProjectLocation) => ({
  name: b.name,
  projectNumber: b.projectNumber,
  address: { city: 'Hamburg' },
  id: b.id,
  companyId: 'c1',
});
const listAnswer = (list: ProjectLocation[]) =>
  json({ projects: list.map(persisted), totalItems: list.length });

const company = ['1', '2', '3', '4', '5'].map((id) => building(id));
/** The server: the company's buildings, searched by name in any letter case. */
let serverBuildings: ProjectLocation[] = company;
/**
 * Swapped by a test to fail, delay or change the answers, and called at each request, so a swap
 * holds from the next request on.
 */
let answer: (search: string) => Answer;
/**
 * A building without a name counts as having an empty one. The empty search text is contained in
 * each name, so it returns the full list.
 */
const serverSearch = (search: string) =>
  listAnswer(
    serverBuildings.filter((b) => (b.name ?? '').toLowerCase().includes(search.toLowerCase())),
  );

/** The search text of each list request, in order ("" for the full list). */
let listRequests: string[] = [];

/**
 * Sets all three shared variables anew, so a building added or an answer swapped by one test does
 * not reach the next.
 */
function fakeApi() {
  listRequests = [];
  serverBuildings = company;
  answer = serverSearch;
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const address = new URL(String(url));
    // Other addresses get a 404 and are not recorded, so `listRequests` holds list requests alone.
    if (address.pathname !== '/api/v1/project/all') return json({}, 404);
    expect(address.searchParams.get('size')).toBe('250');
    // A request without the parameter is recorded as "missing", which tells it apart from the full
    // list's empty text.
    const search = address.searchParams.get('search') ?? 'missing';
    // Recorded before the answer is made, so an `answer` that looks at `listRequests.length` sees
    // 1 during the first request.
    listRequests.push(search);
    return answer(search);
  }) as typeof fetch;
}

/**
 * Hands out the `resolve` of a promise, so a test decides when, and in which order, the answers
 * arrive. The promise callback runs at once, so `resolve` is set by the time it is returned.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The role matters here: with it the create button appears, and a later test swaps it to make the
 * button go away.
 */
const staff = new User({
  id: 'u1',
  email: 'ina@example.com',
  accessToken: 'tok',
  companyId: 'c1',
  roles: ['ROLE_VAXOUSER'],
});
const signIn = (user = staff) => serviceLocator.get(AuthService).cloneUser(user);

/**
 * Signs in before it closes, so the page underneath finds a user when it comes back into view.
 */
function LoginStub() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        signIn();
        pop();
      }}
    >
      <Text>sign in</Text>
    </Pressable>
  );
}

/** Shows what it was opened with. */
function ServerErrorArgs() {
  // Prints the status and the route it was given, so a test can check the arguments as text on the
  // screen.
  const route = useRoute();
  const args = (route.params as { args: { route: string; statusCode: number } }).args;
  return <Text>{`server error ${args.statusCode} ${args.route}`}</Text>;
}

/**
 * Moves the faked clock and lets pending promises settle, inside `act` so that React applies the
 * updates. With 0 ms it serves to let an answer arrive without spending any of the wait.
 */
const flush = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The 500 ms are the page's wait before its first load, so on return the first request has gone
 * out, and been answered unless the test holds the answer back.
 */
async function openList() {
  await act(async () => push('/project-list'));
  await flush(500);
}

/** The tiles as the list holds them: ids, "|" for the line under the last used one. */
function shownRows(): string[] {
  // Read from the list's data and not from the drawn tiles, so rows the list has not rendered do
  // not matter.
  const rows = screen.UNSAFE_getByType(FlatList).props.data as BuildingRow[];
  return rows.map((row) => `${row.building.id}${row.divided ? '|' : ''}`);
}
const headerText = () => screen.getByRole('header', { name: /^(Recent|Buildings)/ }).props.children;
/**
 * The header's children are the word and either the nested count or null. Null, as after a
 * failure, gives the word alone: "Buildings" and not "Buildings (0)".
 */
const heading = () => {
  const [word, count] = headerText() as [string, { props: { children: string } } | null];
  return `${word}${count ? count.props.children : ''}`;
};
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(en.searchBuildingHint), text);

// The order counts: the services must be registered before `signIn` fetches one of them. The faked
// clock starts last, so the pages are mounted on real timers.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  fakeApi();
  signIn();
  // Building 3 is the last used one, which is why "3|" leads the full list in the tests below.
  serviceLocator.get(SettingsService).userSettings = new UserSettings({
    context: new UserContext('3'),
  });
  await mountPages({
    '/project-list': ProjectListPage,
    '/vaxo-commission': namedPage('commissioning page'),
    '/set-project-location': LoginlessFormStub,
    '/server-error': ServerErrorArgs,
    '/login': LoginStub,
  });
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/** Stands in for the building form: Save adds a building and closes. */
function LoginlessFormStub() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Builds a new array and leaves `company` as it is, since that one is shared by all tests.
        serverBuildings = [...serverBuildings, building('6', 'Building new')];
        pop();
      }}
    >
      <Text>save building</Text>
    </Pressable>
  );
}

describe('the first load', () => {
  test('starts 500 ms after the page opens, under the loader, with the last used building on top', async () => {
    const first = deferred();
    // The answer is held back to give the test time to look at the page while the request is on
    // its way.
    answer = () => first.promise;
    await act(async () => push('/project-list'));
    await flush(499);
    // One millisecond before the end of the wait nothing has been sent; the next step of 1 ms
    // sends the request.
    expect(listRequests).toEqual([]);
    expect(heading()).toBe('Recent (0)');
    await flush(1);
    expect(listRequests).toEqual(['']);
    // The loader is a route of its own on top of the page, so its presence can be read from the
    // route names, and it must be gone once the answer is in.
    expect(routeNames().at(-1)).toBe('overlay');

    first.resolve(listAnswer(company));
    await flush();
    expect(routeNames()).toEqual(['/', '/project-list']);
    expect(shownRows()).toEqual(['3|', '1', '2', '4', '5']);
    expect(heading()).toBe('Recent (5)');
    expect(screen.getByText('N-3')).toBeOnTheScreen();
  });

  test('leaving before the 500 ms end sends nothing', async () => {
    await act(async () => push('/project-list'));
    await flush(200);
    await act(async () => pop());
    // Goes well past the 500 ms counted from opening, so a timer that had survived the closing
    // would show up as a request.
    await flush(1000);
    expect(listRequests).toEqual([]);
  });

  // The number is the status handed to the error page. A request that got no answer has none and
  // is passed on as 500, while an unexpected success such as 201 keeps its own.
  test.each<[string, () => Answer, number]>([
    ['a server failure', () => json({}, 500), 500],
    ['a refusal', () => json({}, 403), 403],
    ['another success than 200', () => json({ projects: [] }, 201), 201],
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), 500],
  ])('%s: the error page takes the list’s place', async (_name, failure, status) => {
    answer = failure;
    await openList();
    // The list is no longer among the routes: the error page replaces it, so going back does not
    // lead to an empty list.
    expect(routeNames()).toEqual(['/', '/server-error']);
    expect(screen.getByText(`server error ${status} /project-list`)).toBeOnTheScreen();
  });

  test('an unreadable answer leaves the list empty, on the page, without a message', async () => {
    // The status is 200 but the item lacks its address. That makes the answer unreadable and not
    // refused, and so it takes a different path from the failures above.
    answer = () => json({ projects: [{ name: 'no address' }] });
    await openList();
    expect(routeNames()).toEqual(['/', '/project-list']);
    expect(heading()).toBe('Recent (0)');
  });

  test('a 401 signs the user out; signed in again, the list loads under the loader', async () => {
    // Only the first request gets the 401. The one after signing in again is answered normally,
    // which makes the reload visible as a second empty search text.
    answer = (search) => (listRequests.length === 1 ? json({}, 401) : serverSearch(search));
    await openList();
    expect(serviceLocator.get(AuthService).user).toBeUndefined();
    expect(routeNames().at(-1)).toBe('/login');
    await act(async () => fireEvent.press(screen.getByText('sign in')));
    await flush();
    expect(listRequests).toEqual(['', '']);
    expect(shownRows()).toHaveLength(5);
  });

  test('a 401 and the sign-in page left without signing in: no second load', async () => {
    answer = () => json({}, 401);
    await openList();
    // Closes the sign-in page without a user, and the page must not ask again, since that would
    // only bring the next 401.
    await act(async () => pop());
    await flush(1000);
    expect(routeNames()).toEqual(['/', '/project-list']);
    expect(listRequests).toEqual(['']);
  });
});

describe('the search', () => {
  test('sends one request 500 ms after the last keystroke; an empty input brings the full list back without one', async () => {
    await openList();
    type('B');
    await flush(200);
    type('Bu');
    // "Bu" came 200 ms after "B", so 500 ms have now passed since the first keystroke. Nothing has
    // been sent, which shows that a keystroke restarts the wait and does not merely join it.
    await flush(300);
    type('Building 2');
    // The word follows the input at once, while the count still describes the five rows on show
    // until the answer comes.
    expect(heading()).toBe('Buildings (5)');
    await flush(499);
    expect(listRequests).toEqual(['']);
    await flush(1);
    expect(listRequests).toEqual(['', 'Building 2']);
    expect(shownRows()).toEqual(['2']);
    expect(heading()).toBe('Buildings (1)');

    // Clearing the input needs no request because the full list was kept. Waiting another 500 ms
    // confirms that none follows late.
    type('');
    expect(heading()).toBe('Recent (5)');
    await flush(500);
    expect(shownRows()).toEqual(['3|', '1', '2', '4', '5']);
    expect(listRequests).toEqual(['', 'Building 2']);
  });

  test('the text goes out as typed, blanks and all', async () => {
    await openList();
    type(' Building 3 ');
    await flush(500);
    // The blanks around the text must survive. Trimming them would send something other than what
    // stands in the input.
    expect(listRequests).toEqual(['', ' Building 3 ']);
  });

  test('a search whose only result is the last used building shows it with the line', async () => {
    await openList();
    type('building 3');
    await flush(500);
    expect(shownRows()).toEqual(['3|']);
  });

  test.each([
    ['the older answer comes last', ['new', 'old']],
    ['the older answer comes first', ['old', 'new']],
  ])('the list matches the input whatever the order of the answers: %s', async (_c, order) => {
    await openList();
    const answers = { old: deferred(), new: deferred() };
    // The two searches get separate promises, so either can be answered first. "Building" matches
    // all five buildings and "Building 4" just one, which makes it plain whose answer the list
    // shows.
    answer = (search) => (search === 'Building' ? answers.old.promise : answers.new.promise);
    type('Building');
    await flush(500);
    type('Building 4');
    await flush(500);
    expect(listRequests).toEqual(['', 'Building', 'Building 4']);
    for (const which of order) {
      answers[which as 'old' | 'new'].resolve(
        serverSearch(which === 'old' ? 'Building' : 'Building 4'),
      );
      await flush();
    }
    // Whatever came last, the row belongs to the text in the input. An old answer arriving late
    // must not bring back its five rows.
    expect(shownRows()).toEqual(['4']);
  });

  test.each<[string, () => Answer]>([
    ['a server failure', () => json({}, 500)],
    ['a refusal', () => json({}, 403)],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable answer', () => new Response('<html>', { status: 200 })],
  ])('%s says so, with no count, on the page; Try Again searches again', async (_n, failure) => {
    // The first load must succeed before the answer is swapped: a failure there would lead to the
    // error page, whereas a failed search stays on the list.
    await openList();
    answer = failure;
    type('Building 5');
    await flush(500);
    expect(routeNames()).toEqual(['/', '/project-list']);
    expect(screen.getByText(en.loadingError)).toBeOnTheScreen();
    // No count is shown, because a "(0)" would read like a search without a hit.
    expect(heading()).toBe('Buildings');

    // The server works again before the retry. The retry sends the standing text at once, so
    // `flush` needs no 500 ms here.
    answer = serverSearch;
    await act(async () => fireEvent.press(screen.getByText(en.tryAgain)));
    await flush();
    expect(listRequests).toEqual(['', 'Building 5', 'Building 5']);
    expect(shownRows()).toEqual(['5']);
    expect(heading()).toBe('Buildings (1)');
    expect(screen.queryByText(en.loadingError)).toBeNull();
  });

  test('a 401 signs the user out; signed in again, the full list loads and then the search for the text that stands', async () => {
    await openList();
    // The second request is the search, so the 401 strikes there and not at the first load.
    answer = (search) => (listRequests.length === 2 ? json({}, 401) : serverSearch(search));
    type('Building 1');
    await flush(500);
    expect(routeNames().at(-1)).toBe('/login');
    await act(async () => fireEvent.press(screen.getByText('sign in')));
    await flush();
    // Signing in again loads the full list first and then repeats the search, so both the count
    // for an empty input and the visible result are fresh.
    expect(listRequests).toEqual(['', 'Building 1', '', 'Building 1']);
    expect(shownRows()).toEqual(['1']);
  });
});

describe('picking and creating', () => {
  test('a tap makes a copy of the building the current one and opens the commissioning page', async () => {
    await openList();
    // Building 2 is picked because it is not the last used one, so the result cannot come from the
    // settings.
    await act(async () => fireEvent.press(screen.getByText('Building 2')));
    await flush();
    const current = serviceLocator.get(ProjectDetailsService).currentProject;
    expect(current?.id).toBe('2');
    // The server's item gave only a city, so the missing first address line is read as an empty
    // text.
    expect(current?.line1).toBe('');
    expect(routeNames()).toEqual(['/', '/project-list', '/vaxo-commission']);

    await act(async () => pop());
    await flush(1000);
    // Coming back from the commissioning page does not load again; the one recorded request is the
    // first load.
    expect(listRequests).toEqual(['']);
  });

  test('back from the building form reloads without the loader, the search text standing', async () => {
    await openList();
    type('new');
    await flush(500);
    // None of the five names contains "new", so the list is empty until the form adds "Building
    // new".
    expect(shownRows()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText(createButtonSemantics)));
    await flush();
    expect(routeNames().at(-1)).toBe('/set-project-location');

    await act(async () => fireEvent.press(screen.getByText('save building')));
    // Checked before time moves on: there is no overlay route, so the reload after the form runs
    // without the loader.
    expect(routeNames()).toEqual(['/', '/project-list']);
    await flush();
    // The reload asks for the full list and then for the standing search text. The new building
    // thus shows up in the result and also, once the input is cleared, in the count of 6.
    expect(listRequests).toEqual(['', 'new', '', 'new']);
    expect(shownRows()).toEqual(['6']);
    type('');
    await flush(500);
    expect(heading()).toBe('Recent (6)');
  });

  test('a user who may not create buildings gets no create button', async () => {
    // Replaces the signed-in user before the page opens, because the page reads the permission
    // only when it mounts.
    signIn(new User({ ...staff, roles: ['ROLE_EXTERNALUSER'] }));
    await openList();
    expect(screen.queryByLabelText(createButtonSemantics)).toBeNull();
  });
});

describe('leaving the page', () => {
  // Sets a tag and a has-buildings answer beside the flow. Both serve as witnesses: clearing the
  // tag state removes the first and resets the second to false, and where nothing is cleared both
  // must stay.
  function startFlow(flow: CommissionFlow) {
    serviceLocator.get(CommissionService).flow = flow;
    const tags = serviceLocator.get(TagService);
    tags.currentTag = new Tag({ tagId: 'VXN-1' });
    serviceLocator.get(ProjectDetailsService).hasProjects = true;
  }
  // The two ways take different paths through the page: the button calls the leaving step itself,
  // the system's back reaches it through `useUserBack`. Both must end alike.
  const leaveBy = {
    'the back button': () => fireEvent.press(screen.getByLabelText(en.backButtonSemantics)),
    'the system back': () => navigationRef.goBack(),
  };

  // The columns are the flow on opening, the flow after leaving, and whether the tag state is
  // cleared. Only commission clears and only recommission changes the flow.
  test.each<[CommissionFlow, CommissionFlow, boolean]>([
    [CommissionFlow.commission, CommissionFlow.commission, true],
    [CommissionFlow.recommission, CommissionFlow.update, false],
    [CommissionFlow.update, CommissionFlow.update, false],
    [CommissionFlow.details, CommissionFlow.details, false],
    [CommissionFlow.replaceMissing, CommissionFlow.replaceMissing, false],
  ])('in %s: the flow becomes %s, the scanned tag forgotten: %p', async (flow, after, cleared) => {
    for (const [how, leave] of Object.entries(leaveBy)) {
      // Started afresh for each way, since the first round may already have changed the flow or
      // cleared the tag.
      startFlow(flow);
      await openList();
      await act(async () => leave());
      await flush();
      expect(routeNames()).toEqual(['/']);
      expect(serviceLocator.get(CommissionService).flow).toBe(after);
      const tagId = serviceLocator.get(TagService).currentTag?.tagId;
      // The way of leaving is compared along with the tag, so a failure message names which of the
      // two went wrong.
      expect([how, tagId]).toEqual([how, cleared ? undefined : 'VXN-1']);
      expect(serviceLocator.get(ProjectDetailsService).hasProjects).toBe(!cleared);
    }
  });

  test('the app’s own removal of the page changes nothing', async () => {
    // Recommission is the flow to test with, because a wrongly triggered leaving step would turn
    // it into update.
    startFlow(CommissionFlow.recommission);
    await openList();
    await act(async () => pushAndRemoveUntil('/vaxo-commission'));
    await flush();
    expect(routeNames()).toEqual(['/vaxo-commission']);
    expect(serviceLocator.get(CommissionService).flow).toBe(CommissionFlow.recommission);
  });
});
