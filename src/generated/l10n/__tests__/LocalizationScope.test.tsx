/*
 * Renders `LocalizationScope` around small probe views and checks what they show before, during
 * and after a load. Most tests pass a delegate whose loads wait at a gate, so the state in between
 * can be asserted before `release` lets the real `S.load` run. The message lookup is shared by the
 * whole module, so it is reset before each test; otherwise a locale loaded by one test would
 * decide the texts of the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getCurrentLocaleName, resetMessageLookupForTesting } from '@/generated/intl/messageLookup';

import { LocalizationScope, useMaybeS, useS } from '../LocalizationScope';
import { AppLocalizationDelegate, S } from '../S';

beforeEach(() => resetMessageLookupForTesting());

function FrameColour() {
  const s = useS();
  return <Text testID="frame">{s.frameColor}</Text>;
}

function Maybe() {
  const s = useMaybeS();
  return <Text testID="maybe">{s === null ? 'none' : 'some'}</Text>;
}

/** A delegate whose loads wait until the test lets them complete. */
class GatedDelegate extends AppLocalizationDelegate {
  readonly loads: string[] = [];
  private gates: (() => void)[] = [];
  /**
   * Records the locale that the scope resolved, not the one the app passed: en_US arrives here as
   * `en`. The gate stands before `S.load`, so neither the catalog nor the current locale name
   * changes until `release`.
   */
  override load(locale: Parameters<AppLocalizationDelegate['load']>[0]) {
    this.loads.push([locale.languageCode, locale.countryCode].filter(Boolean).join('_'));
    return new Promise<void>((resolve) => this.gates.push(resolve)).then(() => S.load(locale));
  }
  async release() {
    // The list is swapped out first, so a load that begins while these gates open waits for the
    // next `release`.
    const gates = this.gates;
    this.gates = [];
    // The async `act` lets the state updates that follow the opened gates reach the views before
    // the test asserts.
    await act(async () => {
      for (const open of gates) open();
    });
  }
}

describe('LocalizationScope', () => {
  it('shows the fallback until the first load completes, then provides S', async () => {
    const delegate = new GatedDelegate();
    render(
      <LocalizationScope
        locale={{ languageCode: 'en', countryCode: 'GB' }}
        delegate={delegate}
        fallback={<Text>loading</Text>}
      >
        <FrameColour />
      </LocalizationScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
    await delegate.release();
    expect(screen.getByTestId('frame')).toHaveTextContent('Frame Colour');
    expect(delegate.loads).toEqual(['en_GB']);
  });

  it('renders nothing by default before the first load', async () => {
    const delegate = new GatedDelegate();
    const { toJSON } = render(
      <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }} delegate={delegate}>
        <FrameColour />
      </LocalizationScope>,
    );
    expect(toJSON()).toBeNull();
    await delegate.release();
    expect(screen.getByTestId('frame')).toHaveTextContent('Frame Color');
  });

  it('loads the resolved locale again when the locale changes, keeping the old S until then', async () => {
    const delegate = new GatedDelegate();
    const tree = (locale: { languageCode: string; countryCode?: string }) => (
      <LocalizationScope locale={locale} delegate={delegate}>
        <FrameColour />
      </LocalizationScope>
    );
    const { rerender } = render(tree({ languageCode: 'en', countryCode: 'US' }));
    await delegate.release();
    expect(screen.getByTestId('frame')).toHaveTextContent('Frame Color');

    rerender(tree({ languageCode: 'en', countryCode: 'GB' }));
    // The second load is still held at its gate, so the current locale name has not moved and the
    // old `S` still answers in English.
    expect(screen.getByTestId('frame')).toHaveTextContent('Frame Color');
    await delegate.release();
    expect(screen.getByTestId('frame')).toHaveTextContent('Frame Colour');
    expect(getCurrentLocaleName()).toBe('en_GB');

    // en_AU resolves to en, a new resolved locale: loaded again
    rerender(tree({ languageCode: 'en', countryCode: 'AU' }));
    await delegate.release();
    expect(screen.getByTestId('frame')).toHaveTextContent('Frame Color');
    // en_IN resolves to en as well: no new load
    rerender(tree({ languageCode: 'en', countryCode: 'IN' }));
    await delegate.release();
    // en_IN resolves to the same `en` object as en_AU, so the effect does not run again and the
    // last `release` finds no gate.
    expect(delegate.loads).toEqual(['en', 'en_GB', 'en']);
  });

  it('uses S.delegate by default', async () => {
    render(
      <LocalizationScope locale={{ languageCode: 'de', countryCode: 'AT' }}>
        <FrameColour />
      </LocalizationScope>,
    );
    // No gate here, so the query has to wait for the load; de_AT resolves to `de`.
    expect(await screen.findByTestId('frame')).toHaveTextContent('Rahmenfarbe');
    expect(getCurrentLocaleName()).toBe('de');
  });

  it('useS fails without a scope; useMaybeS gives null', () => {
    // React reports an error thrown while rendering through `console.error`; the mock keeps this
    // expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<FrameColour />)).toThrow(/LocalizationScope/);
    render(<Maybe />);
    expect(screen.getByTestId('maybe')).toHaveTextContent('none');
  });
});
