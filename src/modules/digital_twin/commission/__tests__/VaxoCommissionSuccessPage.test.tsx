/*
 * Checks the page that follows a successful save: it clears what the flow left in four services,
 * shows the success texts, and after a delay leaves for the home page. Each test builds a page
 * stack with savedFrom, moves a fake clock forward and compares the route names that remain. The
 * service locator is set up anew before each test, so the state savedFrom fills in belongs to that
 * test alone.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { navigationRef, push, pushAndRemoveUntil, routeNames } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { DocumentService } from '@/modules/documents/DocumentService';
import { Document } from '@/modules/documents/models/Document';
import { Tag } from '@/modules/tag/models/Tag';
import { TagService } from '@/modules/tag/TagService';
import { mountPages, namedPage, settle } from '@/test_support/pageHarness';

import { CommissionService } from '../CommissionService';
import { commissionSuccessDelayMs, VaxoCommissionSuccessPage } from '../VaxoCommissionSuccessPage';

const pages = {
  '/select-scanner': namedPage('home page'),
  '/element-details': namedPage('element details'),
  '/vaxo-commission': namedPage('commission page'),
  '/vaxo-commission-success': VaxoCommissionSuccessPage,
};

const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);
/**
 * Moving the clock inside act lets React apply what the timers trigger before the next expectation
 * reads the screen or the routes.
 */
const waitOut = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** What a saved update leaves: the flow's state and the pages that led to the save. */
async function savedFrom(stack: (keyof typeof pages)[]) {
  service(TagService).currentTag = new Tag({ tagId: 'VXN-1' });
  service(ProjectDetailsService).currentProject = new ProjectLocation({ id: 'p-1' });
  service(CommissionService).packageA = new PackageA({ id: 'pa-1' });
  service(DocumentService).documents = [new Document({ id: 'd1' })];
  await mountPages(pages);
  for (const name of stack) await settle(() => push(name));
  // Pages are removed down to the home page. Without one in the stack nothing stops the removal,
  // so even the root '/' goes, which the last test relies on.
  await settle(() => pushAndRemoveUntil('/vaxo-commission-success', undefined, '/select-scanner'));
}

beforeEach(() => {
  // With advanceTimers the fake clock also runs on with real time, so waits that need a timer can
  // finish without being advanced by hand.
  jest.useFakeTimers({ advanceTimers: true });
  serviceLocator.reset();
  setupServiceLocator();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the flow’s state goes at once; after 3 s the home page beneath is the only one', async () => {
  await savedFrom(['/select-scanner', '/element-details', '/vaxo-commission']);
  expect(screen.getByText(en.vaxoLinkSuccess)).toBeTruthy();
  expect(screen.getByText(en.vaxoLinkSuccessMessageManual)).toBeTruthy();
  expect(service(TagService).currentTag).toBeUndefined();
  expect(service(ProjectDetailsService).currentProject).toBeUndefined();
  expect(service(CommissionService).packageA).toBeUndefined();
  expect(service(DocumentService).documents).toEqual([]);

  // Stops 600 ms short of the delay, a margin for the real time that has passed on the clock since
  // the page opened.
  await waitOut(commissionSuccessDelayMs - 600);
  expect(routeNames()).toEqual(['/', '/select-scanner', '/vaxo-commission-success']);
  await waitOut(600);
  expect(routeNames()).toEqual(['/', '/select-scanner']);
});

test('back before the 3 s shows the home page, and the timer then does nothing', async () => {
  await savedFrom(['/select-scanner', '/vaxo-commission']);
  await settle(() => navigationRef.dispatch(CommonActions.goBack()));
  expect(routeNames()).toEqual(['/', '/select-scanner']);
  // A page on top of home makes a late timer visible: if it still acted, this stack would change.
  await settle(() => push('/element-details'));
  await waitOut(commissionSuccessDelayMs);
  expect(routeNames()).toEqual(['/', '/select-scanner', '/element-details']);
});

test('without a home page beneath, a home page of its own replaces the stack', async () => {
  await savedFrom(['/element-details', '/vaxo-commission']);
  expect(routeNames()).toEqual(['/vaxo-commission-success']);
  await waitOut(commissionSuccessDelayMs);
  expect(routeNames()).toEqual(['/select-scanner']);
});
