/*
 * Tests the list of a tag's service requests together with the texts and colours its rows use. The
 * list tests put requests into TagService, mount the list inside Host and read the shown dates or
 * the order left in the service. signedIn is shared by the whole module and read when Host
 * renders, so a test sets it before openList. Opening sorts the service's own array in place, and
 * a later redraw shows what the service then holds without sorting it again. Some date tests
 * replace the local getters of Date, which afterEach restores.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { TagService } from '@/modules/tag/TagService';
import { WrenchIcon } from '@/styling/images/WrenchIcon';
import { mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { ServiceRequest } from '../models/ServiceRequest';
import { ServiceRequestService } from '../ServiceRequestService';
import { ServiceRequestsList, rowButtonSemantics } from '../ServiceRequestsList';
import {
  serviceRequestDateText,
  serviceRequestStatusText,
  statusChipColours,
} from '../serviceRequestTexts';

const tags = () => serviceLocator.get(TagService);

/**
 * Going through fromJson parses the dates as in a real answer and leaves fields that are not given
 * absent.
 */
const request = (fields: Record<string, string | boolean | null>) =>
  new ServiceRequest().fromJson(fields);

let signedIn = true;

/** The element page's Service tab: a redraw button above the list. */
function Host() {
  // The count itself is unused; raising it renders Host again, and the list with it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={redraw}>
        <Text>redraw</Text>
      </Pressable>
      <ServiceRequestsList isLoggedIn={signedIn} />
    </View>
  );
}

async function openList() {
  await mountPages({
    '/element-details': Host,
    '/service-request-details': namedPage('details page'),
  });
  await settle(() => push('/element-details'));
}

const redraw = () => settle(() => fireEvent.press(screen.getByText('redraw')));
/**
 * Reads the dates in rendered order, which is what the order checks compare. getAllByLabelText
 * throws when nothing matches, so this cannot be used to show that a list is empty.
 */
const shownDates = () =>
  screen.getAllByLabelText(/^Date: /).map((text) => text.props.accessibilityLabel as string);

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  signedIn = true;
});

describe('texts of a request', () => {
  // Letter case does not matter, and 'inProgress' is read like 'In Progress'. A status that is not
  // recognised, such as 'in_progress', is only put in capitals and takes the same colours as open;
  // no status gives an empty text.
  test.each<[string | undefined, string, string, string]>([
    ['In Progress', 'IN PROGRESS', '#E8E0F4', '#6200EE'],
    ['inProgress', 'IN PROGRESS', '#E8E0F4', '#6200EE'],
    ['IN PROGRESS', 'IN PROGRESS', '#E8E0F4', '#6200EE'],
    ['Completed', 'COMPLETED', 'rgba(130, 233, 105, 0.39)', '#0F6C00'],
    ['open', 'OPEN', '#CFD3D9', '#666666'],
    ['in_progress', 'IN_PROGRESS', '#CFD3D9', '#666666'],
    [undefined, '', '#CFD3D9', '#666666'],
  ])('status %p shows %p on %s with %s', (status, text, background, label) => {
    expect(serviceRequestStatusText(status)).toBe(text);
    expect(statusChipColours(status)).toEqual({ background, label });
  });

  // Day and month carry no leading zero. 10:15 UTC is on 5 March in zones from ten hours west to
  // thirteen hours east, so the first row hardly depends on the machine's zone.
  test.each([
    ['2023-03-05T10:15:30.000Z', '5.3.2023'],
    ['2023-12-31', '31.12.2023'],
    // no zone: the day as written
    ['2023-05-04T23:30:00', '4.5.2023'],
  ])('a request of %p is dated %p', (date, text) => {
    expect(serviceRequestDateText(request({ requestDate: date }))).toBe(text);
  });

  test('a date read with a zone shows the day it fell on in the device’s zone', () => {
    // In UTC the two are 23:30 and 22:30 on 4 May. Two hours east they become 01:30 and 00:30 on 5
    // May; five hours west they are 18:30 and 17:30 on 4 May.
    const filed = request({ requestDate: '2023-05-04T23:30:00Z' });
    const other = request({ requestDate: '2023-05-05T00:30:00+02:00' });
    onDeviceAt(+120);
    expect(serviceRequestDateText(filed)).toBe('5.5.2023');
    expect(serviceRequestDateText(other)).toBe('5.5.2023');
    onDeviceAt(-300);
    expect(serviceRequestDateText(filed)).toBe('4.5.2023');
    expect(serviceRequestDateText(other)).toBe('4.5.2023');
  });
});

describe('the list', () => {
  test('newest first, undated last; the tag’s own list is left in that order', async () => {
    const list = [
      request({ id: 'a', requestDate: '2023-02-01T09:00:00Z' }),
      request({ id: 'none' }),
      request({ id: 'b', requestDate: '2023-03-15T09:00:00Z' }),
      request({ id: 'c', requestDate: '2023-03-03T09:00:00Z' }),
    ];
    tags().serviceRequests = list;
    await openList();
    expect(shownDates()).toEqual([
      'Date: 15.3.2023',
      'Date: 3.3.2023',
      'Date: 1.2.2023',
      'Date: - - -',
    ]);
    // toBe asks for the same array object, so the order checked next was made in place and not in
    // a sorted copy.
    expect(tags().serviceRequests).toBe(list);
    expect(list.map((r) => r.id)).toEqual(['b', 'c', 'a', 'none']);
  });

  // ISO 8601 needs two digits for the day, so 1 is padded to give 2023-03-01.
  const dated = (id: string, day: number) =>
    request({ id, requestDate: `2023-03-${String(day).padStart(2, '0')}T09:00:00Z` });
  const undated = (id: string) => request({ id });
  const unreadable = (id: string) => {
    const r = request({ id });
    // Set on the model directly, because the reader throws on a text that is no date. NaN compares
    // as neither smaller nor larger than any time, so a sort that only looked for an absent date
    // would have no defined order here.
    r.requestDate = new Date(Number.NaN);
    return r;
  };
  // In the first row a and b move to the front by date, while u1, u2 and u3 keep their sequence.
  // That needs a stable sort in which two requests without a date rank as equal.
  test.each<[string, () => ServiceRequest[], string[]]>([
    [
      'undated requests keep the server’s order behind the dated ones',
      () => [undated('u1'), dated('a', 1), undated('u2'), dated('b', 2), undated('u3')],
      ['b', 'a', 'u1', 'u2', 'u3'],
    ],
    [
      'an unreadable date counts as none',
      () => [unreadable('x1'), dated('a', 1), unreadable('x2'), undated('u')],
      ['a', 'x1', 'x2', 'u'],
    ],
    // each of the two requests is the undated one once
    ['an undated request in front goes last', () => [undated('u'), dated('a', 1)], ['a', 'u']],
    ['an undated request behind stays last', () => [dated('a', 1), undated('u')], ['a', 'u']],
  ])('order: %s', async (_case, list, order) => {
    tags().serviceRequests = list();
    await openList();
    expect(tags().serviceRequests?.map((r) => r.id)).toEqual(order);
  });

  test('a row: its chip, the wrench only for staff, the description or the dashes', async () => {
    tags().serviceRequests = [
      request({ id: 'a', status: 'inProgress', employeeCreated: true, description: 'Gasket' }),
      request({ id: 'b', status: 'Completed', employeeCreated: false, description: '' }),
    ];
    await openList();
    expect(screen.getByText('IN PROGRESS', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('COMPLETED', { includeHiddenElements: true })).toBeTruthy();
    // the chip is for the eye only
    expect(screen.queryByText('COMPLETED')).toBeNull();
    // Two rows but one wrench, so the row with employeeCreated false has none.
    expect(screen.UNSAFE_getAllByType(WrenchIcon)).toHaveLength(1);
    expect(screen.getByLabelText('Description: Gasket')).toHaveTextContent('Gasket');
    // The dashes are for the eye; the label says in words that there is no description.
    expect(screen.getByLabelText('Description: No description')).toHaveTextContent('- - -');
  });

  test('a tap on a row or on its arrow selects the request and opens its details', async () => {
    // The two requests get names of their own because opening the list reorders the array that
    // holds them.
    const [first, second] = [
      request({ id: 'a', requestDate: '2024-01-01T00:00:00Z', description: 'Older' }),
      request({ id: 'b', requestDate: '2024-02-01T00:00:00Z', description: 'Newer' }),
    ];
    tags().serviceRequests = [first, second];
    await openList();
    await settle(() => fireEvent.press(screen.getByText('Older')));
    // The selection must be the very object from the tag's list, so a change made to it also
    // reaches the list.
    expect(serviceLocator.get(ServiceRequestService).selectedServiceRequest).toBe(first);
    expect(routeNames().at(-1)).toBe('/service-request-details');

    // Mounted again because the first tap left the details page on top.
    await openList();
    await settle(() =>
      fireEvent.press(screen.getAllByRole('button', { name: rowButtonSemantics })[0]),
    );
    // The first arrow belongs to the newest request, which is the one put second into the array.
    expect(serviceLocator.get(ServiceRequestService).selectedServiceRequest).toBe(second);
  });

  test('a request put at the front of the tag’s list shows first at the next redraw', async () => {
    tags().serviceRequests = [request({ id: 'a', requestDate: '2023-02-01T09:00:00Z' })];
    await openList();
    // Its date, 1 January, is earlier than 1 February, so a sort at the redraw would move it to
    // second place and fail the test.
    tags().addServiceRequest(request({ id: 'new', requestDate: '2023-01-01T09:00:00Z' }));
    await redraw();
    // a new request is not sorted again: the form put it where it belongs
    expect(shownDates()).toEqual(['Date: 1.1.2023', 'Date: 1.2.2023']);
  });

  test('no list at opening: the empty text, then the list a form creates', async () => {
    tags().serviceRequests = undefined;
    await openList();
    expect(screen.getByText(en.noServiceInfoWasFound)).toBeTruthy();
    // Opening must not put an empty list into TagService; undefined has to stay undefined.
    expect(tags().serviceRequests).toBeUndefined();
    tags().serviceRequests = [request({ id: 'new', requestDate: '2023-01-01T09:00:00Z' })];
    await redraw();
    expect(shownDates()).toEqual(['Date: 1.1.2023']);
  });

  test.each<[string, EndCustomerTag | undefined]>([
    ['no tag', undefined],
    ['a tag whose answer held no requests', new EndCustomerTag()],
  ])('an end customer with %s sees the empty text', async (_n, tag) => {
    signedIn = false;
    // Filled on purpose: if the list fell back to the staff requests, a row would appear in place
    // of the empty text.
    tags().serviceRequests = [request({ id: 'staff view only' })];
    tags().endCustomerTag = tag;
    await openList();
    expect(screen.getByText(en.noServiceInfoWasFound)).toBeTruthy();
  });

  test('an end customer sees the requests of the scanned tag', async () => {
    signedIn = false;
    const tag = new EndCustomerTag();
    tag.serviceRequests = [request({ id: 'a', requestDate: '2022-06-01T10:00:00Z' })];
    tags().endCustomerTag = tag;
    await openList();
    expect(shownDates()).toEqual(['Date: 1.6.2022']);
  });
});

// Registered for the whole module and run after a failed test too, so no test inherits the
// replaced Date getters.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A device east of UTC by this many minutes: the local calendar getters
 * answer for that zone. Dates must be read before, under the machine's zone.
 */
function onDeviceAt(offsetEast: number) {
  // Lets a test call this more than once, each time starting from the platform's getters. It also
  // undoes any other spy the running test has set.
  jest.restoreAllMocks();
  // The UTC getters of the shifted copy read like local time in the wanted zone: 23:30 UTC moved
  // by 120 minutes reads as 01:30 on the next day, whatever the machine's zone.
  const shifted = (date: Date) => new Date(date.getTime() + offsetEast * 60_000);
  const local = {
    getFullYear: 'getUTCFullYear',
    getMonth: 'getUTCMonth',
    getDate: 'getUTCDate',
    getDay: 'getUTCDay',
    getHours: 'getUTCHours',
    getMinutes: 'getUTCMinutes',
    getSeconds: 'getUTCSeconds',
    getMilliseconds: 'getUTCMilliseconds',
  } as const;
  for (const [name, utc] of Object.entries(local)) {
    // A plain function and not an arrow, because it needs the Date it is called on as this. The
    // UTC getters are left alone, so no mock ends up calling itself.
    jest.spyOn(Date.prototype, name as keyof typeof local).mockImplementation(function (
      this: Date,
    ) {
      return shifted(this)[utc]();
    });
  }
  // getTimezoneOffset counts the other way round, negative in the east: 120 minutes east is
  // reported as -120.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offsetEast);
}
