/*
 * Tests the two hooks that tie a component to a service: one follows each notification, the other
 * redraws only for a different selected value. Small reader components push what they get on every
 * render into an array, so the tests can count draws as well as check the text on screen. Changes
 * to the service are wrapped in `act`, which applies the resulting redraws before the assertions
 * run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceState } from '@/common/utils/observable';

import { useServiceField, useServiceValue } from '../useServiceValue';

/**
 * Only `names` is watched; `title` is left out on purpose for the case where an assignment alone
 * must not redraw.
 */
class Names extends ServiceState {
  names: string[] = ['a.pdf'];
  title = 'Files';

  constructor() {
    super();
    this.notifyOnAssign('names');
  }
}

/**
 * The returned `renders` array keeps growing after the return, so a test can compare it after
 * later changes.
 */
function renderReader(service: Names, select: (s: Names) => string) {
  const renders: string[] = [];
  function Reader() {
    const value = useServiceValue(service, select);
    renders.push(value);
    return <Text>{value}</Text>;
  }
  const view = render(<Reader />);
  return { renders, ...view };
}

const joined = (s: Names) => s.names.join(',');

describe('useServiceValue', () => {
  test.each([
    ['an assignment to a watched field', (s: Names) => (s.names = ['b.pdf'])],
    [
      'a record changed in place, then notify',
      (s: Names) => {
        // Writing into the array assigns no field of the service, so the explicit notify is what
        // reaches the reader.
        s.names[0] = 'b.pdf';
        s.notify();
      },
    ],
  ])('%s redraws the reader with the new value', (_, change) => {
    const service = new Names();
    const { renders } = renderReader(service, joined);
    act(() => change(service));
    expect(screen.getByText('b.pdf')).toBeTruthy();
    expect(renders).toEqual(['a.pdf', 'b.pdf']);
  });

  test('a field outside the watched ones changes nothing on screen until a notify', () => {
    const service = new Names();
    const { renders } = renderReader(service, (s) => s.title);
    act(() => {
      service.title = 'Documents';
    });
    expect(renders).toEqual(['Files']);
    act(() => service.notify());
    expect(screen.getByText('Documents')).toBeTruthy();
  });

  test('a selector that builds a new list each time renders once and keeps its value', () => {
    const service = new Names();
    const seen: string[][] = [];
    function Reader() {
      const copy = useServiceValue(service, selectCopy);
      seen.push(copy);
      return <Text>{copy.length}</Text>;
    }
    const view = render(<Reader />);
    view.rerender(<Reader />);
    expect(seen).toHaveLength(2);
    // `selectCopy` returns a new array at each call, so identity here means the second render
    // reused the first selection.
    expect(seen[1]).toBe(seen[0]);
  });

  test('an unmounted reader is no longer called', () => {
    const service = new Names();
    // Taken before the spy replaces it; calling `service.subscribe` inside the mock would recurse.
    const subscribe = service.subscribe;
    const unsubscribes: jest.Mock[] = [];
    const listeners: jest.Mock[] = [];
    jest.spyOn(service, 'subscribe').mockImplementation((listener) => {
      const counted = jest.fn(listener);
      listeners.push(counted);
      const unsubscribe = jest.fn(subscribe(counted));
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    });
    const { renders, unmount } = renderReader(service, joined);
    unmount();
    expect(unsubscribes.map((u) => u.mock.calls.length)).toEqual([1]);
    act(() => {
      service.names = ['c.pdf'];
    });
    expect(renders).toEqual(['a.pdf']);
    // the service no longer holds the reader's listeners at all
    expect(listeners.map((l) => l.mock.calls.length)).toEqual([0]);
    // The assignment was still counted by the service, so the zero listener calls above come from
    // the unsubscribe and not from a change that went unnoticed.
    expect(service.version).toBe(1);
  });
});

describe('useServiceField', () => {
  test('the reader draws again only when its value differs', () => {
    const service = new Names();
    const counts: number[] = [];
    function Reader() {
      const count = useServiceField(service, nameCount);
      counts.push(count);
      return <Text>{`${count} files`}</Text>;
    }
    render(<Reader />);
    act(() => {
      // A different array of the same length: the count stays 1, so neither this nor the bare
      // notify adds a draw. Two names then make it 2.
      service.names = ['b.pdf'];
    });
    act(() => service.notify());
    expect(counts).toEqual([1]);
    act(() => {
      service.names = ['b.pdf', 'c.pdf'];
    });
    expect(screen.getByText('2 files')).toBeTruthy();
    expect(counts).toEqual([1, 2]);
  });
});

/**
 * Declared below the suites that use it, which works because Jest runs the test bodies after the
 * whole module has loaded.
 */
const nameCount = (s: Names) => s.names.length;

function selectCopy(s: Names): string[] {
  return s.names.slice();
}
