/*
 * Checks what the confirmation page shows and that it closes itself without touching other pages.
 * Each test opens it on top of an element page and then reads its texts or the route stack. The
 * e-mail comes from the current project for a signed-in user and from the scanned tag's company
 * otherwise, so beforeEach fills both sources with different addresses.
 */
import { act, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { pop, push, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { Company } from '@/modules/company/models/Company';
import { EndCustomerTag } from '@/modules/tag/models/EndCustomerTag';
import { TagService } from '@/modules/tag/TagService';
import { mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { ServiceRequestSuccessPage, successCloseDelayMs } from '../ServiceRequestSuccessPage';

const success = '/service-request-success-page';

function signIn() {
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok' }));
}

function endCustomerTag(email?: string) {
  const tag = new EndCustomerTag();
  tag.company = new Company({ email });
  serviceLocator.get(TagService).endCustomerTag = tag;
}

async function openOverElement() {
  await mountPages({
    '/element-details': namedPage('element page'),
    '/replacement-success': namedPage('other page'),
    [success]: ServiceRequestSuccessPage,
  });
  await settle(() => push('/element-details'));
  // Has to come before the page is pushed: a close timer started on the real clock would not move
  // with advanceTimersByTime.
  jest.useFakeTimers();
  act(() => push(success));
}

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  serviceLocator.get(ProjectDetailsService).currentProject = new ProjectLocation({
    email: 'office@elbblick.example',
  });
  endCustomerTag('service@nordhaus.example');
});

// The next test mounts its pages before it switches to fake timers, so the real ones must be back
// by then.
afterEach(() => {
  jest.useRealTimers();
});

test.each<[string, () => void, string]>([
  ['a professional user', signIn, 'office@elbblick.example'],
  ['an end customer', () => undefined, 'service@nordhaus.example'],
])('%s reads the confirmation and whom to contact', async (_n, who, email) => {
  who();
  await openOverElement();
  expect(screen.getByText(en.submittedSuccessfully)).toBeTruthy();
  expect(screen.getByText(en.companyEmail)).toBeTruthy();
  expect(screen.getByText(email)).toBeTruthy();
});

test('without an e-mail the label stands over an empty line', async () => {
  // Replaces the tag from beforeEach. Nobody is signed in here, so the company without an address
  // is the source being read.
  endCustomerTag(undefined);
  await openOverElement();
  expect(screen.getByText(en.companyEmail)).toBeTruthy();
  expect(screen.getByText('')).toBeTruthy();
});

test('closes itself after 3 seconds, back to the element', async () => {
  await openOverElement();
  // One millisecond short of the delay the page must still be on top; the next millisecond closes
  // it.
  act(() => jest.advanceTimersByTime(successCloseDelayMs - 1));
  expect(routeNames().at(-1)).toBe(success);
  act(() => jest.advanceTimersByTime(1));
  expect(routeNames()).toEqual(['/', '/element-details']);
});

test('back before the 3 seconds: the timer closes nothing else when it would have fired', async () => {
  await openOverElement();
  act(() => pop());
  // Gives a leftover timer something to close: a pop when it fires would take this page off the
  // expected stack.
  act(() => push('/replacement-success'));
  act(() => jest.advanceTimersByTime(successCloseDelayMs));
  expect(routeNames()).toEqual(['/', '/element-details', '/replacement-success']);
});
