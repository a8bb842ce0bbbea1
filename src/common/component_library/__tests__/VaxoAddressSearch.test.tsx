/*
 * Drives the address search through its input and checks when it asks for suggestions, what it
 * shows for each kind of answer and where its box opens. Each test mounts the field in a small
 * form that holds the text, then moves fake timers past the 300 ms wait after an edit. Promises
 * settled by hand let a test type while a request is still running. The placement tests also feed
 * in a measured field position and keyboard events, as there is no real layout to measure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { LocalizationScope } from '@/generated/l10n';

import { VaxoAddressSearch, type VaxoAddressSearchProps } from '../VaxoAddressSearch';

type TestNode = ReturnType<typeof screen.getByText>;

type Search = Partial<VaxoAddressSearchProps<string>>;

/**
 * Holds the text as a form would, so that an edit comes back as the new `value`. The props are
 * spread last, which lets a test replace any default, such as the callback that finds nothing.
 */
function Harness(props: Search) {
  const [text, setText] = useState('');
  return (
    <VaxoAddressSearch<string>
      label="Address"
      labelSemantic="Label for address input"
      hint="Type in an address"
      value={text}
      onChangeText={setText}
      locationSelected={false}
      suggestionsCallback={async () => []}
      itemBuilder={(suggestion) => <Text>{suggestion}</Text>}
      onSuggestionSelected={() => {}}
      {...props}
    />
  );
}

async function mount(props: Search = {}) {
  render(
    <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
      <Harness {...props} />
    </LocalizationScope>,
  );
  // Waits for the input to appear, so no test starts typing before the localized tree is there.
  return screen.findByPlaceholderText('Type in an address');
}

/** Lets timers run and the answers that are due settle. */
async function wait(ms: number) {
  // The async `act` also flushes promise callbacks, so an answer that resolves after the timer
  // fires is rendered before this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

/**
 * A promise the test settles itself, to hold a request open for as long as it needs. The promise
 * constructor runs its function at once, so both functions are set before the return, which is
 * what the `!` marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VaxoAddressSearch requests', () => {
  test('quick typing asks once, with the whole text, 300 ms after the last change', async () => {
    const callback = jest.fn(async (text: string) => [`${text} Street 1`]);
    const input = await mount({ suggestionsCallback: callback });
    fireEvent(input, 'focus');
    // Focus alone must not ask, even well past the 300 ms.
    await wait(1000);
    expect(callback).not.toHaveBeenCalled();

    for (const text of ['B', 'Ba', 'Bah']) {
      fireEvent.changeText(input, text);
      await wait(100);
    }
    // The loop ends 100 ms after "Bah" was typed, so this reaches 299 ms and the next single
    // millisecond completes the 300.
    await wait(199);
    expect(callback).not.toHaveBeenCalled();
    await wait(1);
    expect(callback.mock.calls).toEqual([['Bah']]);
    expect(screen.getByText('Bah Street 1')).toBeOnTheScreen();
  });

  test('a wait that ends during a request asks again once it answers, and its answer wins', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const callback = jest
      .fn<Promise<string[]>, [string]>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const input = await mount({ suggestionsCallback: callback });

    fireEvent.changeText(input, 'Ma');
    await wait(300);
    fireEvent.changeText(input, 'Mai');
    await wait(300);
    fireEvent.changeText(input, 'Main');
    await wait(300);
    // The waits for "Mai" and "Main" have both ended by now, yet only one request runs at a time.
    expect(callback.mock.calls).toEqual([['Ma']]);
    expect(spinner()).not.toBeNull();

    await act(async () => first.resolve(['Markt 1']));
    // The follow-up asks with the newest text, so "Mai" is skipped, and the outdated answer for
    // "Ma" is not shown.
    expect(callback.mock.calls).toEqual([['Ma'], ['Main']]);
    expect(screen.queryByText('Markt 1')).toBeNull();

    await act(async () => second.resolve(['Main Street 5']));
    expect(screen.getByText('Main Street 5')).toBeOnTheScreen();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  test('rows of the previous answer stay while the next request runs', async () => {
    const next = deferred<string[]>();
    const callback = jest
      .fn<Promise<string[]>, [string]>()
      .mockResolvedValueOnce(['Elm Road 2'])
      .mockReturnValueOnce(next.promise);
    const input = await mount({ suggestionsCallback: callback });
    fireEvent.changeText(input, 'Elm');
    await wait(300);
    fireEvent.changeText(input, 'Elm R');
    await wait(300);
    // The second request is still open here: the old row stays and no spinner takes its place.
    expect(screen.getByText('Elm Road 2')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });
});

describe('VaxoAddressSearch answers', () => {
  test.each`
    typed        | shown
    ${'Nowhere'} | ${'Unable to locate address'}
    ${''}        | ${null}
  `('an empty answer for "$typed" shows $shown', async ({ typed, shown }) => {
    const input = await mount();
    // Typing "x" first makes the empty row of the table a real change, since the field starts out
    // empty. Both edits fall within one wait, so only the second text counts.
    fireEvent.changeText(input, 'x');
    fireEvent.changeText(input, typed);
    await wait(300);
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText('Unable to locate address')).toBeNull();
    expect(spinner()).toBeNull();
  });

  test.each`
    kind                   | callback
    ${'a rejected answer'} | ${() => Promise.reject(new Error('Network down'))}
    ${'a thrown error'} | ${() => {
      throw new Error('Network down');
    }}
  `('$kind shows "Error: " and the error text', async ({ callback }) => {
    // One callback returns a rejected promise and the other throws before returning any, so both
    // ways of failing must end in the same message.
    const input = await mount({ suggestionsCallback: callback });
    fireEvent.changeText(input, 'Oak');
    await wait(300);
    expect(screen.getByText('Error: Network down')).toBeOnTheScreen();
    expect(input).toBeOnTheScreen();
  });

  test('the form may draw the empty answer and the failure itself', async () => {
    // The rejection is a plain string and not an `Error`, so the builder must receive the value
    // just as it was thrown.
    const callback = jest
      .fn<Promise<string[]>, [string]>()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce('offline');
    const input = await mount({
      suggestionsCallback: callback,
      emptyBuilder: () => <Text>Nothing here</Text>,
      errorBuilder: (error) => <Text>{`Failed: ${String(error)}`}</Text>,
    });
    fireEvent.changeText(input, 'Pine');
    await wait(300);
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    fireEvent.changeText(input, 'Pines');
    await wait(300);
    expect(screen.getByText('Failed: offline')).toBeOnTheScreen();
  });

  test('tapping a row hands the suggestion over and closes the box', async () => {
    const selected = jest.fn();
    const input = await mount({
      suggestionsCallback: async () => ['Lake Drive 3', 'Lake Drive 4'],
      onSuggestionSelected: selected,
    });
    fireEvent.changeText(input, 'Lake');
    await wait(300);
    fireEvent.press(screen.getByText('Lake Drive 4'));
    expect(selected).toHaveBeenCalledWith('Lake Drive 4');
    // The row that was not tapped is looked for, as its absence shows that the whole box has
    // closed.
    expect(screen.queryByText('Lake Drive 3')).toBeNull();
  });

  test('hiding the keyboard closes the box; the next edit opens it again', async () => {
    const input = await mount({ suggestionsCallback: async (text) => [`${text} Lane`] });
    fireEvent.changeText(input, 'Birch');
    await wait(300);
    // Stands in for the native keyboard event, which does not occur by itself in a test.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.queryByText('Birch Lane')).toBeNull();
    fireEvent.changeText(input, 'Birchw');
    // No time has passed since the edit, so the row shown is still the one from the answer for
    // "Birch"; the box opens before a new request is made.
    expect(screen.getByText('Birch Lane')).toBeOnTheScreen();
  });
});

describe('VaxoAddressSearch box placement', () => {
  /** Makes the field report its place in the window. */
  function placeField(y: number, height: number) {
    // Climbs from the test ID to the nearest node whose instance can be measured and replaces the
    // result of that call. It has to run after mounting, and before the edit that opens the box.
    let node: TestNode | null = screen.getByTestId('address-search-box');
    while (node && !node.instance?.measureInWindow) node = node.parent;
    node!.instance.measureInWindow.mockImplementation(
      (report: (x: number, y: number, w: number, h: number) => void) => report(0, y, 300, height),
    );
  }

  function box(): Record<string, unknown> {
    // The box has no test ID, so it is found as the nearest absolutely positioned ancestor of a
    // suggestion.
    let node: TestNode | null = screen.getByText('Palm Court 9');
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    return StyleSheet.flatten(node!.props.style) as Record<string, unknown>;
  }

  // Free room below the field, less the 1 h gap, caps the box at its 18 h.
  const windowHeight = Dimensions.get('window').height;
  const h = windowHeight / 100;
  const fieldHeight = 50;

  // `top` at 100% hangs the box below the field, `bottom` at 100% stands it above. In a window
  // 1334 high h is 13.34, so the cap is 240.12 and 80 free below leave 66.66. With 63 free the box
  // goes above; so it does with the keyboard, where 400 - 350 leaves 50. In the last row only 20
  // lie above the field, so it stays below.
  test.each`
    case                           | fieldTop                            | keyboard | edge        | maxHeight
    ${'plenty of room below'}      | ${100}                              | ${0}     | ${'top'}    | ${18 * h}
    ${'little room below'}         | ${windowHeight - fieldHeight - 80}  | ${0}     | ${'top'}    | ${80 - h}
    ${'under 64 free below'}       | ${windowHeight - fieldHeight - 63}  | ${0}     | ${'bottom'} | ${18 * h}
    ${'the keyboard covers below'} | ${windowHeight - fieldHeight - 400} | ${350}   | ${'bottom'} | ${18 * h}
    ${'no more room above'}        | ${20}                               | ${0}     | ${'top'}    | ${18 * h}
  `('$case: the box opens at the $edge edge, at most $maxHeight high', async (row) => {
    const input = await mount({ suggestionsCallback: async () => ['Palm Court 9'] });
    // Sent before the edit, so the keyboard's height is already known when the box opens.
    if (row.keyboard) {
      act(() =>
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: row.keyboard } }),
      );
    }
    placeField(row.fieldTop, fieldHeight);
    fireEvent.changeText(input, 'Palm');
    await wait(300);
    expect(box()).toMatchObject({ [row.edge]: '100%', maxHeight: row.maxHeight });
  });
});
