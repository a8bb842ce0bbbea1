/*
 * Mounts the root view over a fake API and calls its app-state listener by hand, to pin when the
 * feature flags are fetched again and what a failed fetch leaves behind. The mount helper makes a
 * first refresh itself, so one flag request is already counted before any change of state. Each
 * test then sets a new answer, sends a state through the captured listener and reads both the
 * request count and the flag's value.
 */
import { render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { FeatureFlagName, FeatureFlagService } from '@/common/config/FeatureFlagService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { FakeApi, settle, type FakeAnswer } from '@/test_support/pageHarness';

import { QivApp } from '../QivApp';
import { setupServiceLocator } from '../setupServiceLocator';

// the pages are not what this test is about (and some need native modules)
jest.mock('../routeTable', () => ({ qivRoutes: new Map(), sideMenus: new Map() }));

const flagsKey = 'GET api/v1/feature-flag/Vaxo_MOBILE';
const papyra = (isEnabled: boolean) => [{ id: '1', featureName: 'Papyra', isEnabled }];

let api: FakeApi;
const flags = () => serviceLocator.get(FeatureFlagService);

beforeEach(() => {
  serviceLocator.reset();
  setupServiceLocator();
  api = new FakeApi();
});

afterEach(() => jest.restoreAllMocks());

/** The app with Papyra on; answers the platform's next change of state. */
async function mountWithPapyraOn(): Promise<(state: string) => Promise<void>> {
  // The spy must be in place before the render: the root view subscribes in an effect on mount,
  // and an earlier call would go unrecorded.
  const addListener = jest.spyOn(AppState, 'addEventListener');
  api.on(flagsKey, { status: 200, body: papyra(true) });
  await flags().refreshFeatureFlags();
  // the frame draws nothing without a measured safe area; the listener is the root's own
  render(<QivApp home={() => <Text>home</Text>} />);
  await settle();
  // Without a 'change' registration this is undefined and the answered function does nothing, so
  // the counts of 2 below would fail.
  const onChange = addListener.mock.calls.find(([type]) => type === 'change')?.[1];
  return (state) => settle(() => onChange?.(state as 'active'));
}

describe('feature flags on the return to the foreground', () => {
  test('the flags are fetched again and a new list replaces the old one', async () => {
    const changeTo = await mountWithPapyraOn();
    api.on(flagsKey, { status: 200, body: papyra(false) });
    await changeTo('background');
    // Still the helper's own request: the listener returns early for every state but 'active'.
    expect(api.requests(flagsKey)).toHaveLength(1);
    await changeTo('active');
    expect(api.requests(flagsKey)).toHaveLength(2);
    expect(flags().getFeatureFlagValueFromName(FeatureFlagName.Papyra)).toBe(false);
  });

  test.each<[string, FakeAnswer]>([
    ['a 503 answer', { status: 503 }],
    ['a 404 answer', { status: 404 }],
    ['no answer', 'network failure'],
  ])('%s keeps the flags as they were', async (_name, answer) => {
    const changeTo = await mountWithPapyraOn();
    api.on(flagsKey, answer);
    await changeTo('active');
    // The second request shows that the refresh ran, so the flag was kept through a failure and
    // not merely left unasked.
    expect(api.requests(flagsKey)).toHaveLength(2);
    expect(flags().getFeatureFlagValueFromName(FeatureFlagName.Papyra)).toBe(true);
  });
});
