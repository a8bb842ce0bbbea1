/*
 * Renders the text field and the text area and checks what a user or a surrounding listener gets
 * from them: outline colour, error text, labels, edits passed on and focus notifications. The
 * tests find the input by its hint and fire focus, blur or text changes at it. Colour checks then
 * climb from the input to the nearest bordered view. The outline fades, so fake timers are
 * installed before each test, and final colours are read after the clock has been moved past the
 * fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';

import { VaxoTextAreaField } from '../VaxoTextAreaField';
import { VaxoTextField, type VaxoTextFieldProps } from '../VaxoTextField';

type TestNode = ReturnType<typeof screen.getByText>;

const red = '#BC0000';
const green = '#78B928';

/** "#RRGGBB", or null for a fully transparent colour. */
function hexOrNone(color: string): string | null {
  // Two notations are read. "rgba(188, 0, 0, 1)" becomes BC, 00 and 00, so "#BC0000"; without the
  // padding a zero channel would give a single digit. A string of any other form comes back as it
  // is, in upper case.
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!rgba) return /^#[0-9a-f]{6}00$/i.test(color) ? null : color.toUpperCase();
  if (Number(rgba[4]) === 0) return null;
  const hex = rgba.slice(1, 4).map((part) => Number(part).toString(16).padStart(2, '0'));
  // A partial alpha is dropped here: a half-faded red reads the same as a full one. Callers that
  // care about the fade must look at the raw colour instead.
  return `#${hex.join('')}`.toUpperCase();
}

/** The box's border colour as drawn right now. */
function borderColor(input: TestNode): string {
  // The climb starts at the parent, so a border on the input itself would not count. Only host
  // elements, whose type is a string, are considered: a component above them may hold the same
  // style with an animated value in place of a plain colour.
  for (let node = input.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof node.type === 'string' && style?.borderWidth !== undefined) {
      return String(style.borderColor);
    }
  }
  // Throwing keeps a missing box apart from a box without a visible outline, which the tests
  // expect as null.
  throw new Error('no box around the input');
}

/** The outline colour once its 100 ms fade is over, or null when none shows. */
function outline(input: TestNode): string | null {
  // Twice the fade's length, so the last frame has surely been drawn. It needs the fake timers,
  // and act applies the updates those frames cause.
  act(() => jest.advanceTimersByTime(200));
  return hexOrNone(borderColor(input));
}

/**
 * Holds the text as a form would. The props are spread last, so a test can replace any default,
 * but one that passes its own value or onChangeText cuts the field off from this state.
 */
function Field(props: Partial<VaxoTextFieldProps>) {
  const [text, setText] = useState('');
  return <VaxoTextField value={text} onChangeText={setText} hint="Type" {...props} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VaxoTextField outline and error line', () => {
  // The flag matters in one case only: an error on a field without focus. With focus the error
  // colour wins over green whatever the flag says, and without an error the flag alone draws
  // nothing.
  test.each`
    error    | showWhenNotFocused | focused  | expected
    ${''}    | ${true}            | ${false} | ${null}
    ${''}    | ${true}            | ${true}  | ${green}
    ${'Bad'} | ${true}            | ${false} | ${red}
    ${'Bad'} | ${true}            | ${true}  | ${red}
    ${'Bad'} | ${false}           | ${true}  | ${red}
    ${'Bad'} | ${false}           | ${false} | ${null}
  `(
    'error "$error", showErrorBorderWhenNotFocused $showWhenNotFocused, focused $focused: $expected',
    ({ error, showWhenNotFocused, focused, expected }) => {
      render(<Field error={error} showErrorBorderWhenNotFocused={showWhenNotFocused} />);
      const input = screen.getByPlaceholderText('Type');
      if (focused) fireEvent(input, 'focus');
      expect(outline(input)).toBe(expected);
    },
  );

  test('a new outline fades in linearly over 100 ms', () => {
    render(<Field />);
    const input = screen.getByPlaceholderText('Type');
    fireEvent(input, 'focus');
    // Halfway through a linear 100 ms fade the alpha is near 0.5. The bounds 0.2 and 0.8 allow for
    // frames that don't fall exactly on 50 ms, yet rule out an outline that jumps straight to its
    // end.
    act(() => jest.advanceTimersByTime(50));
    // Captures the number after the last comma, the alpha. If the colour were not in rgba form,
    // the capture would be undefined and turn into NaN, which fails both comparisons.
    const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(borderColor(input));
    expect(Number(alpha?.[1])).toBeGreaterThan(0.2);
    expect(Number(alpha?.[1])).toBeLessThan(0.8);
    expect(outline(input)).toBe(green);
  });

  test('the outline follows focus leaving, while the error line stays', () => {
    render(<Field error="Too short" showErrorBorderWhenNotFocused={false} />);
    const input = screen.getByPlaceholderText('Type');
    fireEvent(input, 'focus');
    expect(outline(input)).toBe(red);
    fireEvent(input, 'blur');
    // Leaving the field hides the red because the flag is off; the message below doesn't depend on
    // focus.
    expect(outline(input)).toBeNull();
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  test('the error text takes the form’s colours: grey help text with a green focus outline', () => {
    render(
      <Field
        error="E.g. type AB1234, 2D/1"
        errorColor="#666666"
        errorBorderColor={green}
        showErrorBorderWhenNotFocused={false}
      />,
    );
    const input = screen.getByPlaceholderText('Type');
    expect(screen.getByText('E.g. type AB1234, 2D/1')).toHaveStyle({ color: '#666666' });
    expect(outline(input)).toBeNull();
    fireEvent(input, 'focus');
    // Red is the colour an error gets by default, so green here shows that errorBorderColor has
    // replaced it.
    expect(outline(input)).toBe(green);
  });

  test('no error text, no error line', () => {
    render(<Field label="Email" />);
    // The pattern matches every text with at least one character. The label is the one expected;
    // the hint is a placeholder property of the input and isn't counted.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('labels for screen readers', () => {
  test('a required text field reads "<semantic>: required", a text area just the semantic', () => {
    render(
      <>
        <Field label="Email" labelSemantic="Label for email" markRequired />
        <VaxoTextAreaField
          hint="Describe"
          label="Description"
          labelSemantic="Label for description"
          value=""
          onChangeText={() => {}}
          markRequired
        />
      </>,
    );
    // The star is in the drawn text only; the spoken label says "required" in words.
    expect(screen.getByLabelText('Label for email: required')).toHaveTextContent('Email *');
    expect(screen.getByLabelText('Label for description')).toHaveTextContent('Description *');
  });

  test('an empty label draws no label', () => {
    render(<Field labelSemantic="Search" />);
    // The semantic text replaces what is read for a label, but doesn't bring a label into being.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('editing', () => {
  // Refuses the whole edit instead of cutting it: "123456" gives back the previous text, not
  // "1234".
  const maxFour = (next: string, previous: string) => (next.length > 4 ? previous : next);
  const digitsOnly = (next: string) => next.replace(/\D/g, '');

  // A null means that no change is reported. "12a3456" first loses its letter, and the remaining
  // six digits are over the limit, so the previous empty text comes back and there is nothing to
  // tell. "1a2b" becomes "12" and passes.
  test.each`
    typed        | kept
    ${'12'}      | ${'12'}
    ${'1a2b'}    | ${'12'}
    ${'123456'}  | ${null}
    ${'12a3456'} | ${null}
  `('formatters applied in order turn "$typed" into $kept', ({ typed, kept }) => {
    const changed = jest.fn();
    render(
      <VaxoTextField
        value=""
        onChangeText={changed}
        hint="Type"
        inputFormatter={[digitsOnly, maxFour]}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Type'), typed);
    if (kept === null) expect(changed).not.toHaveBeenCalled();
    else expect(changed).toHaveBeenCalledWith(kept);
  });

  test('a read-only field takes the focus without a keyboard and ignores edits', () => {
    const changed = jest.fn();
    render(<VaxoTextField value="01.02.2024" onChangeText={changed} hint="Date" isReadOnly />);
    const input = screen.getByPlaceholderText('Date');
    // The input can still be focused, and so show its outline, while the on-screen keyboard stays
    // down.
    expect(input).toHaveProp('showSoftInputOnFocus', false);
    fireEvent(input, 'focus');
    expect(outline(input)).toBe(green);
    fireEvent.changeText(input, 'x');
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('focus notification', () => {
  // Each inner array is the argument list of one call. The repeated focus adds no second true, so
  // a listener can rely on changes alone.
  test.each`
    dispatch | expected             | sent
    ${true}  | ${[[true], [false]]} | ${'true, then false'}
    ${false} | ${[]}                | ${'nothing'}
  `(
    'dispatchFocusNotification $dispatch: focus, focus again, blur sends $sent',
    ({ dispatch, expected }) => {
      const heard = jest.fn();
      render(
        <VaxoInputFocusListener onFocusChange={heard}>
          <Field dispatchFocusNotification={dispatch} />
        </VaxoInputFocusListener>,
      );
      const input = screen.getByPlaceholderText('Type');
      fireEvent(input, 'focus');
      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
      expect(heard.mock.calls).toEqual(expected);
    },
  );

  // The events are fired by hand, so focusing the second field doesn't blur the first, and no
  // false is expected. If the inner field's notification travelled on, the outer listener would
  // have heard true twice.
  test('only the nearest listener hears a field', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <VaxoInputFocusListener onFocusChange={outer}>
        <VaxoInputFocusListener onFocusChange={inner}>
          <Field hint="Inner" dispatchFocusNotification />
        </VaxoInputFocusListener>
        <Field hint="Outer" dispatchFocusNotification />
      </VaxoInputFocusListener>,
    );
    fireEvent(screen.getByPlaceholderText('Inner'), 'focus');
    fireEvent(screen.getByPlaceholderText('Outer'), 'focus');
    expect(inner.mock.calls).toEqual([[true]]);
    expect(outer.mock.calls).toEqual([[true]]);
  });

  test('a field without a listener above it still works', () => {
    render(<Field dispatchFocusNotification />);
    const input = screen.getByPlaceholderText('Type');
    fireEvent(input, 'focus');
    expect(outline(input)).toBe(green);
  });
});

describe('VaxoTextAreaField outline', () => {
  // errorFocusColor applies with and without focus, despite its name. The test colour differs from
  // both the green and the red above, so it can only have come from this property.
  test.each`
    error    | focused  | expected
    ${'Bad'} | ${false} | ${'#123456'}
    ${'Bad'} | ${true}  | ${'#123456'}
    ${''}    | ${true}  | ${green}
    ${''}    | ${false} | ${null}
  `('error "$error", focused $focused: $expected', ({ error, focused, expected }) => {
    render(
      <VaxoTextAreaField
        hint="Describe"
        label="Description"
        labelSemantic="Description"
        value=""
        onChangeText={() => {}}
        error={error}
        errorFocusColor="#123456"
      />,
    );
    const input = screen.getByPlaceholderText('Describe');
    if (focused) fireEvent(input, 'focus');
    expect(outline(input)).toBe(expected);
  });
});
