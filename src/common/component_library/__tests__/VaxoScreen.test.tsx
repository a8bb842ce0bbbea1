/*
 * Renders the page shell with various props and checks its top bar: the spoken names, the insets
 * and height, and what its buttons do. Most tests render one screen inside the safe area and
 * localization providers and wait for the header; the back button test mounts real routes, since
 * it has to see pages close. The window size is mocked through a shared object that a test may
 * change before rendering, and that is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { push, routeNames } from '@/common/routing/navigation';
import { messages as de } from '@/generated/intl/messages_de';
import { messages as en } from '@/generated/intl/messages_en';
import { LocalizationScope, type Locale } from '@/generated/l10n';
import { mountPages, settle } from '@/test_support/pageHarness';

import { VaxoFloatingActionButton } from '../VaxoFloatingActionButton';
import { VaxoScreen, type VaxoScreenProps } from '../VaxoScreen';

// the window the size multipliers come from; the test environment's own by default
const mockWindow = { width: 750, height: 1334 };
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". `mockWindow` is read when the hook runs, not when the factory does, so
// it is set by then and later changes to it are seen.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));
// The object is changed in place, so without this a test's window size would carry over into the
// next one.
afterEach(() => Object.assign(mockWindow, { width: 750, height: 1334 }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderScreen(props: VaxoScreenProps, locale: Locale = { languageCode: 'en' }) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationScope locale={locale}>
        <VaxoScreen {...props} />
      </LocalizationScope>
    </SafeAreaProvider>,
  );
  // Waits for the bar to be on screen; a page without a title would never get past this line.
  await screen.findByRole('header');
}

// Columns: case, props, locale, then the expected names of the button and the header. The last row
// gives no `leadingLabel`, so even its close button carries the name of the back button.
test.each<[string, VaxoScreenProps, Locale, string, string]>([
  ['a back button', { title: 'Page' }, { languageCode: 'en' }, en.backButtonSemantics, 'Page'],
  [
    "the page's own key for its button and its logo",
    {
      title: null,
      leading: 'menu',
      leadingLabel: 'consumerSettingsMenuSemantics',
      titleLabel: 'vaxoSemantics',
    },
    { languageCode: 'en' },
    en.consumerSettingsMenuSemantics,
    en.vaxoSemantics,
  ],
  [
    'the same in German, also for a text that only the catalogs hold',
    { title: null, leading: 'close', titleLabel: 'vaxoSemantics' },
    { languageCode: 'de' },
    de.backButtonSemantics,
    de.vaxoSemantics,
  ],
])('the bar of %s speaks from the catalog', async (_name, props, locale, button, header) => {
  await renderScreen(props, locale);
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect(screen.getByRole('header', { name: header })).toBeTruthy();
});

test('a page without a title has no bar', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <VaxoScreen>{null}</VaxoScreen>
      </LocalizationScope>
    </SafeAreaProvider>,
  );
  // There is no header to wait for here, so the page is left to settle first; otherwise the checks
  // could pass merely because nothing had rendered yet.
  await settle();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByRole('header')).toBeNull();
});

test('the back button closes the page unless the page says otherwise', async () => {
  let custom = 0;
  await mountPages({
    '/login': () => <VaxoScreen title="Plain" />,
    '/forgot-password': () => <VaxoScreen title="Own" onLeadingPress={() => void (custom += 1)} />,
  });
  await settle(() => push('/login'));
  await settle(() => push('/forgot-password'));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: en.backButtonSemantics })));
  // The page's own handler ran once and replaced the closing, so the route stack is unchanged.
  expect([custom, routeNames()]).toEqual([1, ['/', '/login', '/forgot-password']]);

  await settle(() => push('/login'));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: en.backButtonSemantics })));
  // The plain page pushed last is gone again, and the stack is back to what it was before that
  // push.
  expect(routeNames()).toEqual(['/', '/login', '/forgot-password']);
});

test.each([
  ['a phone', 390, 844, 6 * 3.9],
  ['a wider phone', 412, 915, 5 * 4.12],
  ['a tablet, at the margin of the content', 800, 1280, 6 * 8],
])('on %s the leading icon stands in from the edge', async (_name, width, height, left) => {
  // Must come before rendering, as the sizes are computed from the window during the render.
  Object.assign(mockWindow, { width, height });
  await renderScreen({ title: 'Page' });
  const button = screen.getByRole('button', { name: en.backButtonSemantics });
  expect(StyleSheet.flatten(button.props.style).paddingLeft).toBeCloseTo(left);
});

test.each<[string, VaxoScreenProps, object]>([
  // 1334 points high: a height multiplier of 13.34
  ["the kit's own height, at the least", { title: 'Page' }, { minHeight: 7 * 13.34 }],
  ['the height a page gives it', { title: 'Page', barHeight: 80 }, { height: 80 }],
])('the bar takes %s', async (_name, props, size) => {
  await renderScreen(props);
  expect(StyleSheet.flatten(screen.getByTestId('vaxo-top-bar').props.style)).toMatchObject(size);
});

test('the bar holds what the page puts at its end, hides when told, and the floating button stays', async () => {
  const onPress = jest.fn();
  // A function of `barShown`, so the second render differs in that prop alone and updates the same
  // screen.
  const page = (barShown: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <VaxoScreen
          title="Page"
          barShown={barShown}
          trailing={<Text accessibilityRole="button">Info</Text>}
          floatingButton={
            <VaxoFloatingActionButton
              icon={(size) => <Text>{`icon ${size}`}</Text>}
              accessibilityLabel="Add"
              onPress={onPress}
            />
          }
        />
      </LocalizationScope>
    </SafeAreaProvider>
  );
  render(page(true));
  await screen.findByRole('header', { name: 'Page' });
  expect(screen.getByRole('button', { name: 'Info' })).toBeTruthy();
  screen.rerender(page(false));
  // Hiding the bar takes the trailing button with it, while the floating button lies outside the
  // bar and must still react.
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
  await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a title that takes taps is its own header and gets them', async () => {
  const onPress = jest.fn();
  await renderScreen({
    title: (
      <Pressable accessibilityRole="header" accessibilityLabel="Own title" onPress={onPress}>
        <Text>Own</Text>
      </Pressable>
    ),
    interactiveTitle: true,
  });
  // The bar must not wrap such a title in a header of its own: a second header would be announced,
  // and its `pointerEvents` of none would swallow the taps.
  expect(screen.getAllByRole('header')).toHaveLength(1);
  fireEvent.press(screen.getByRole('header', { name: 'Own title' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
