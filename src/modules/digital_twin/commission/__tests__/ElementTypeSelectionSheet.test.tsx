/*
 * Runs the element type sheet against a small fake server and checks the requests it sends, the
 * rows it shows and the value it closes with. fakeApi routes each fetch through the handlers table
 * and records it in sent; a test swaps handlers to change the next answer. openSheet mounts the
 * sheet and returns a function that reads its outcome, which stays 'open' until the sheet closes.
 * Time is faked, so flush must be called after an action to let waits and answers take effect.
 * Registry, server and signed-in user are set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ElementType } from '@/modules/digital_twin/element_type';
import { UserContext } from '@/modules/settings/models/UserContext';
import { UserSettings } from '@/modules/settings/models/UserSettings';
import { SettingsService } from '@/modules/settings/SettingsService';
import { TervanElementType } from '@/modules/tervan';
import { mountPages, namedPage, ServerErrorStub } from '@/test_support/pageHarness';

import { showElementTypeSelectionSheet, type ElementTypePick } from '../ElementTypeSelectionSheet';
import { ElementTypeSheetListRow, type RowProps } from '../ElementTypeSheetListRow';
import type { SheetItem } from '../ElementTypeSheetPages';

// The planned types' list is a view of its own, tested with its page.
const mockPlanned = new TervanElementType({
  elementTypeCount: 3,
  commisionedCount: 1,
  elementType: new ElementType({ id: 'et-w1', elementType: 'Window' }),
  id: 'tvp-1',
});
// The factory is lifted above the imports, so it requires React and the components itself. The
// other exports stay real; only the list is replaced by one button that picks mockPlanned when it
// is pressed.
jest.mock('@/modules/tervan/screens', () => {
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  return {
    ...jest.requireActual('@/modules/tervan/screens'),
    TervanElementTypeList: (props: { onElementTypeSelected: (t: unknown) => void }) =>
      createElement(
        Pressable,
        { accessibilityRole: 'button', onPress: () => props.onElementTypeSelected(mockPlanned) },
        createElement(Text, null, 'planned Window'),
      ),
  };
});

/**
 * The parts of a request that tests look at. form is set only when the body was FormData.
 */
interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  form?: FormData;
}

type Answer = Response | Promise<Response>;
/**
 * A handler may return a promise, which lets a test hold an answer back or make the request fail.
 */
type Handler = (request: Sent) => Answer;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The id is derived from the name, so "Type 02" has the id "et-Type 02" and a picked row can be
 * recognised.
 */
const typeJson = (name: string) => ({ id: `et-${name}`, elementType: name, category: 'Door' });

/** The platform's types by name, paged and searched as the server does. */
function catalog(count: number): string[] {
  // Two-digit numbers keep names from containing one another: a search for "Type 01" does not also
  // find "Type 10".
  return Array.from({ length: count }, (_, i) => `Type ${String(i + 1).padStart(2, '0')}`);
}
/**
 * Filters first and pages the matches after that, 20 to a page counted from 0. With 47 names page
 * 2 is slice(40, 60), which yields the last 7; a page past the end is an empty list and not an
 * error.
 */
function pagesOf(names: string[]): Handler {
  return ({ query }) => {
    const search = (query.get('search') ?? '').toLowerCase();
    const page = Number(query.get('page'));
    const found = names.filter((name) => name.toLowerCase().includes(search));
    return json({ content: found.slice(page * 20, page * 20 + 20).map(typeJson) });
  };
}

/**
 * A response the test releases itself, used to fix the order in which answers arrive.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => {
    // The Promise constructor runs this callback at once, so resolve is set before the function
    // returns; the "!" above tells the compiler so.
    resolve = r;
  });
  return { promise, resolve };
}

let sent: Sent[] = [];
/**
 * Keyed by method and path without the leading slash, such as "GET api/v1/elements/all". The entry
 * is looked up on each request, so a replacement counts from the next one.
 */
let handlers: Record<string, Handler> = {};

function fakeApi() {
  sent = [];
  handlers = { 'GET api/v1/elements/all': pagesOf(catalog(5)) };
  // String(url) must be an absolute address, or the URL constructor throws and the sheet sees a
  // request without an answer.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const address = new URL(String(url));
    const request: Sent = {
      method: init?.method ?? 'GET',
      path: address.pathname.slice(1),
      query: address.searchParams,
      form: init?.body instanceof FormData ? init.body : undefined,
    };
    sent.push(request);
    const handler = handlers[`${request.method} ${request.path}`];
    // A path without a handler gets a 404, so an unexpected request shows up as a refusal and in
    // sent.
    return handler ? handler(request) : json({ message: 'unknown' }, 404);
  }) as typeof fetch;
}

/**
 * Writes each list request as "page:search", so "1:Doo " is the second page for that text, with
 * the trailing space kept.
 */
const pageRequests = () =>
  sent
    .filter((r) => r.path === 'api/v1/elements/all')
    .map((r) => `${r.query.get('page')}:${r.query.get('search')}`);

/** The list as its rows stand: names, "+name" for add-new, "#heading", "*last used". */
function shownRows(): string[] {
  // Reads the list's data and not the drawn text, because a FlatList may leave rows outside its
  // window undrawn.
  const items = screen.UNSAFE_getByType(FlatList).props.data as SheetItem[];
  return items.flatMap((row) => {
    if (row instanceof ElementType) return [row.elementType ?? ''];
    if (row.kind === 'type') return [row.type.elementType ?? ''];
    if (row.kind === 'addNew') return [`+${row.name}`];
    if (row.kind === 'heading') return [`#${row.text}`];
    if (row.kind === 'lastUsed') return [`*${row.title}`];
    // Other kinds of row are left out, so the expected lists hold just the kinds handled above.
    return [];
  });
}

// the test renderer names a memo row by the component inside it
const memoInner = (memoised: unknown) => (memoised as { type: ComponentType<RowProps> }).type;

/**
 * Advances the fake clock and lets promise callbacks run in between, all inside act so that the
 * state updates are drawn. With 0 ms it settles answers without ending a search wait.
 */
const flush = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const list = () => screen.getByTestId('element-type-list');
/**
 * Fires the event the list sends near its end; no real layout exists in the test renderer to cause
 * it.
 */
async function scrollNearEnd() {
  fireEvent(list(), 'onEndReached');
  await flush();
}
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(en.addType), text);

/**
 * Can be called again after beforeEach to change the roles, as long as that happens before the
 * sheet is opened.
 */
function signIn(roles = ['ROLE_VAXOUSER']) {
  serviceLocator
    .get(AuthService)
    .cloneUser(
      new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', companyId: 'c1', roles }),
    );
}

/**
 * Must run before openSheet, as the sheet asks for this type when it opens.
 */
function rememberLastUsed(id: string) {
  serviceLocator.get(SettingsService).userSettings = new UserSettings({
    context: new UserContext(undefined, id),
  });
}

/** The sheet's answer, or 'open' while it has given none. */
async function openSheet(
  isTervanElementList = false,
): Promise<() => ElementTypePick | undefined | 'open'> {
  // Kept apart from undefined, which is a possible answer of the sheet itself.
  let outcome: ElementTypePick | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited, because the promise settles when the sheet closes and waiting here would block
    // the test.
    void showElementTypeSelectionSheet({ isTervanElementList }).then((value) => {
      outcome = value;
    });
  });
  await flush();
  // Returns a function and not the value, so that a test reads the outcome as it stands after its
  // later taps.
  return () => outcome;
}

beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  fakeApi();
  signIn();
  await mountPages({ '/server-error': ServerErrorStub, '/login': namedPage('login') });
  // Switched on after the pages are mounted; from here on a wait ends only when flush moves the
  // clock.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('the search', () => {
  test('waits for 500 ms without a keystroke, and searches once with the text then', async () => {
    await openSheet();
    expect(pageRequests()).toEqual(['0:']);

    search('Do');
    await flush(200);
    search('Doo ');
    // The second keystroke came 200 ms after the first and restarted the wait. 499 ms later, 699
    // ms after "Do", nothing has been sent yet; the next millisecond completes the 500.
    await flush(499);
    expect(pageRequests()).toEqual(['0:']);
    await flush(1);
    expect(pageRequests()).toEqual(['0:', '0:Doo ']);

    // changed and changed back before the wait ends: nothing to load
    search('Door');
    await flush(300);
    // The text is back to what was last searched, so the end of the wait brings no third request.
    search('Doo ');
    await flush(1000);
    expect(pageRequests()).toEqual(['0:', '0:Doo ']);
  });

  test.each([
    ['the older answer comes last', ['new', 'old']],
    ['the older answer comes first', ['old', 'new']],
  ])('only the newest search fills the list: %s', async (_case, order) => {
    // Both requests are left hanging, and the loop below answers them in the order of the table
    // row.
    const answers = { old: deferred(), new: deferred() };
    handlers['GET api/v1/elements/all'] = ({ query }) =>
      query.get('search') === '' ? answers.old.promise : answers.new.promise;
    await openSheet();
    search('win');
    await flush(500);
    expect(pageRequests()).toEqual(['0:', '0:win']);

    for (const which of order) {
      const names = which === 'old' ? ['Door', 'Gate'] : ['Window', 'Twin'];
      answers[which as 'old' | 'new'].resolve(json({ content: names.map(typeJson) }));
      await flush();
    }
    // Both names contain "win" but neither equals it, and two results are fewer than a full page,
    // so the list is complete and the add-new row follows.
    expect(shownRows()).toEqual(['Window', 'Twin', '+win']);
    // the dropped answer did not end the list's paging either
    expect(pageRequests()).toEqual(['0:', '0:win']);
  });
});

describe('the pages', () => {
  test.each([
    ['47 types: the third page of 7 is the last', 47, ['0:', '1:', '2:'], 47],
    ['40 types: an empty third page ends the list', 40, ['0:', '1:', '2:'], 40],
    ['19 types: the first page is the last', 19, ['0:'], 19],
  ])('%s', async (_case, count, requests, rows) => {
    handlers['GET api/v1/elements/all'] = pagesOf(catalog(count));
    await openSheet();
    // Four scrolls are more than any row needs, which shows that no request follows once the list
    // has ended. A page of fewer than 20 ends it, so 40 types take a third, empty page to find
    // out.
    for (let i = 0; i < 4; i += 1) await scrollNearEnd();
    expect(pageRequests()).toEqual(requests);
    expect(shownRows()).toHaveLength(rows);
    expect(shownRows().slice(0, 2)).toEqual(['Type 01', 'Type 02']);
  });

  test('a failed page stays at the end of the list and is asked for again by scrolling', async () => {
    handlers['GET api/v1/elements/all'] = pagesOf(catalog(30));
    // Kept so that the server can be restored after the failure.
    const working = handlers['GET api/v1/elements/all'];
    await openSheet();
    // Set after the first page has loaded, so page 1 is the one that fails and the 20 rows before
    // it remain.
    handlers['GET api/v1/elements/all'] = () => json({ message: 'down' }, 500);
    await scrollNearEnd();
    expect(screen.getByText(en.tryAgain)).toBeOnTheScreen();
    // the list itself does not keep asking
    await scrollNearEnd();
    expect(pageRequests()).toEqual(['0:', '1:']);

    handlers['GET api/v1/elements/all'] = working;
    // The offset of 600 and the visible height of 380 make 980 of 1000, so this scroll stops 20
    // short of the end. The scroll event repeats the failed page, whereas onEndReached above did
    // not.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 380 },
      },
    });
    await flush();
    expect(pageRequests()).toEqual(['0:', '1:', '1:']);
    // The 20 rows of the first page and the 10 of the second, so the retry neither dropped nor
    // doubled any.
    expect(shownRows()).toHaveLength(30);
    expect(screen.queryByText(en.tryAgain)).toBeNull();
  });

  test.each([
    ['a body that is not a page', () => new Response('<html>', { status: 200 })],
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: Try Again asks for the page again', async (_case, failure) => {
    handlers['GET api/v1/elements/all'] = failure;
    await openSheet();
    // The server works again before the button is pressed, so the repeated request for page 0
    // succeeds.
    handlers['GET api/v1/elements/all'] = pagesOf(catalog(3));
    fireEvent.press(screen.getByRole('button', { name: en.tryAgain }));
    await flush();
    expect(pageRequests()).toEqual(['0:', '0:']);
    expect(shownRows()).toEqual(['Type 01', 'Type 02', 'Type 03']);
  });

  test('rows shown stay as they were through a keystroke and a further page, so none is drawn again', async () => {
    handlers['GET api/v1/elements/all'] = pagesOf(catalog(30));
    await openSheet();
    // Takes the props of the first five rows, which are on the first page and so exist before and
    // after the changes.
    const props = () =>
      screen
        .UNSAFE_getAllByType(memoInner(ElementTypeSheetListRow))
        .slice(0, 5)
        .map((row) => row.props as Record<string, unknown>);
    const before = props();
    // scrollNearEnd moves the clock by 0 ms, so the wait for this text has not ended and the list
    // stays unfiltered while page 1 arrives.
    search('T');
    await scrollNearEnd();
    expect(shownRows()).toHaveLength(30);
    props().forEach((now, i) => {
      // toBe compares identity: a memo component is drawn again when a prop is a new object or
      // function, even one with equal content.
      for (const key of ['row', 'onSelect', 'onCreate']) expect(now[key]).toBe(before[i][key]);
    });
  });

  test('a tap on a row closes the sheet with its type', async () => {
    const outcome = await openSheet();
    fireEvent.press(screen.getByText('Type 02'));
    await flush();
    expect(outcome()).toMatchObject({ id: 'et-Type 02', elementType: 'Type 02' });
  });
});

describe('Last Used', () => {
  const lastUsed = { id: 'et-7', elementType: 'Sliding door', category: 'Door' };

  test('is asked for by id before the list and heads the first page of the unfiltered list', async () => {
    rememberLastUsed('et-7');
    const answer = deferred();
    handlers['GET api/v1/elements/et-7'] = () => answer.promise;
    const outcome = await openSheet();
    // The list waits for the last used type, so the section is there from the first drawing and
    // does not push rows down later.
    expect(pageRequests()).toEqual([]);
    expect(screen.queryByTestId('element-type-list')).toBeNull();

    // Any answer frees the list; the failing cases further down show it loading without the
    // section.
    answer.resolve(json(lastUsed));
    await flush();
    expect(shownRows().slice(0, 4)).toEqual([
      `#${en.lastUsed}`,
      '*Sliding door',
      `#${en.allElementTypes}`,
      'Type 01',
    ]);
    expect(screen.getByText(en.lastUsed)).toBeOnTheScreen();

    search('Type');
    await flush(500);
    // A filtered list has neither the section nor its headings, so the first row is already a
    // type.
    expect(shownRows()[0]).toBe('Type 01');

    // Going back to the unfiltered list brings the section back, and its row closes the sheet like
    // the others.
    search('');
    await flush(500);
    fireEvent.press(screen.getByText('Sliding door'));
    await flush();
    expect(outcome()).toMatchObject(lastUsed);
  });

  test.each<[string, Handler | undefined]>([
    ['answered 404', () => json({ message: 'gone' }, 404)],
    ['without an answer', () => Promise.reject(new TypeError('Network request failed'))],
    ['answered with something else than a type', () => json([lastUsed])],
  ])('%s: no section, the list shows', async (_case, handler) => {
    rememberLastUsed('et-7');
    // Each of these failures is swallowed: the remembered type is a convenience and must not keep
    // the user from the list.
    if (handler) handlers['GET api/v1/elements/et-7'] = handler;
    await openSheet();
    expect(shownRows()[0]).toBe('Type 01');
  });

  test('none in the settings: nothing is asked for by id', async () => {
    rememberLastUsed('');
    await openSheet();
    // With no remembered id the list is the first and sole request.
    expect(sent.map((r) => r.path)).toEqual(['api/v1/elements/all']);
    expect(shownRows()[0]).toBe('Type 01');
  });
});

describe('the add-new row', () => {
  test.each([
    ['a user who may create types', ['ROLE_VAXOUSER'], true],
    ['a user who may not', ['ROLE_EXTERNALUSER'], false],
  ])('%s: row and arrow shown accordingly', async (_who, roles, shown) => {
    // Replaces the user from beforeEach; the roles decide whether the row and the arrow are
    // offered.
    signIn(roles);
    await openSheet();
    search('Gate');
    await flush(500);
    expect(screen.queryByText('Add new type "Gate"...') !== null).toBe(shown);
    expect(screen.queryByLabelText(en.addTypeSemantics) !== null).toBe(shown);
  });

  test('never while further pages may follow, nor for a name already listed', async () => {
    // The word "type" matches 25 of the 26 names: 20 on page 0 and 5 on page 1. After the first
    // page the name might still turn up, so the add-new row has to wait for the second.
    handlers['GET api/v1/elements/all'] = pagesOf([...catalog(25), 'Gate']);
    await openSheet();
    search('type');
    await flush(500);
    expect(shownRows()).not.toContain('+type');
    await scrollNearEnd();
    expect(shownRows().at(-1)).toBe('+type');

    search('GATE');
    await flush(500);
    // "GATE" finds "Gate" whatever the case, and the row must compare in the same way or it would
    // offer a duplicate.
    expect(shownRows()).toEqual(['Gate']);
  });

  test('creates the type the row names, as a form with its JSON and no files, and closes with it', async () => {
    // The created type gets its own id, so the outcome shows that the server's answer is handed
    // back and not the text typed.
    handlers['POST api/v1/elements'] = () => json({ ...typeJson('Door 7 '), id: 'et-new-1' }, 201);
    const outcome = await openSheet();
    search('Door 7 ');
    await flush(500);
    // typed since the row was made: the row still stands for its own name
    search('Door 7 and more');
    fireEvent.press(screen.getByText('Add new type "Door 7 "...'));
    await flush();

    const [post] = sent.filter((r) => r.method === 'POST');
    expect(post.path).toBe('api/v1/elements');
    expect([...post.form!.keys()]).toEqual(['elementType']);
    expect(post.form!.getAll('file')).toEqual([]);
    // Unset fields are sent as null and not left out, and the company is that of the signed-in
    // user. The name keeps its trailing space.
    expect(JSON.parse(post.form!.get('elementType') as string)).toEqual({
      elementType: 'Door 7 ',
      elementDescription: null,
      companyId: 'c1',
      locale: null,
      papyraLink: null,
      category: null,
      attachments: [],
    });
    expect(outcome()).toBeInstanceOf(ElementType);
    expect(outcome()).toMatchObject({ id: 'et-new-1', elementType: 'Door 7 ' });
  });

  // The status chooses the reaction: a 403 stays in the sheet as a warning, a 401 leads to sign-in
  // and the rest open the error page. Without an answer there is no status and 500 is shown; an
  // unreadable body shows the status it came with, 201.
  test.each<[string, Handler, string | null]>([
    ['a refusal (403) is a warning', () => json({ message: 'no' }, 403), en.unexpectedError],
    [
      'a server failure opens the error page',
      () => json({ message: 'down' }, 503),
      'server error 503',
    ],
    [
      'no answer opens the error page',
      () => Promise.reject(new TypeError('offline')),
      'server error 500',
    ],
    [
      'an unreadable type opens the error page',
      () => new Response('x', { status: 201 }),
      'server error 201',
    ],
    ['401 opens the sign-in page', () => json({ message: 'expired' }, 401), 'login'],
  ])('%s; the sheet stays open', async (_case, handler, shown) => {
    handlers['POST api/v1/elements'] = handler;
    const outcome = await openSheet();
    search('Gate');
    await flush(500);
    fireEvent.press(screen.getByText('Add new type "Gate"...'));
    await flush();
    expect(screen.getByText(shown!)).toBeOnTheScreen();
    // The promise has not settled, so the caller is still waiting and takes none of these failures
    // for a choice.
    expect(outcome()).toBe('open');
  });
});

describe('the Tervan view', () => {
  test('a planned type closes the sheet with it', async () => {
    // The flag opens the sheet on the planned types, whose list is the single button mocked above.
    const outcome = await openSheet(true);
    expect(screen.getByLabelText('Select element type from the list below')).toHaveTextContent(
      en.selectElementType,
    );
    fireEvent.press(screen.getByText('planned Window'));
    await flush();
    // The very object the list passed on, as a planned type and not converted to a platform type.
    expect(outcome()).toBe(mockPlanned);
  });

  test('the switch shows the platform list for good, which closes with a platform type', async () => {
    rememberLastUsed('et-7');
    handlers['GET api/v1/elements/et-7'] = () => json({ id: 'et-7', elementType: 'Sliding door' });
    const outcome = await openSheet(true);
    // the last used type is asked for while the planned types show; the platform list is not
    expect(sent.map((r) => r.path)).toEqual(['api/v1/elements/et-7']);

    // The platform list starts here, with the last used type already loaded and ready to head it.
    fireEvent.press(screen.getByRole('button', { name: en.viewAllTypes }));
    await flush();
    expect(screen.getByText(en.elementTypeSheetTitle)).toBeOnTheScreen();
    // The button is gone after the switch, so there is no way back to the planned types from this
    // sheet.
    expect(screen.queryByRole('button', { name: en.viewAllTypes })).toBeNull();
    expect(shownRows().slice(0, 2)).toEqual([`#${en.lastUsed}`, '*Sliding door']);
    fireEvent.press(screen.getByText('Sliding door'));
    await flush();
    expect(outcome()).toEqual(expect.objectContaining({ id: 'et-7' }));
  });
});
