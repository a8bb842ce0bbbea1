/*
 * Offers address suggestions for a text the form owns. An edit passes the text to the form, opens
 * the box, measures the room around the field and restarts a short wait; when the wait ends, the
 * suggestions are requested and the answer becomes the content of the box. Refs hold what timers,
 * listeners and pending promises need, so these read current values and not those of the render
 * that created them. Picking a row or hiding the keyboard closes the box but keeps the last
 * answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Circle, Path } from '@/styling/svg';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';

import {
  contentInset,
  iconContentOffset,
  placeholderEllipsis,
  VaxoSunkenInputFrame,
  withoutOwnFocusOutline,
} from './VaxoSunkenInputFrame';

export interface VaxoAddressSearchProps<T> {
  label: string;
  labelSemantic: string;
  hint: string;
  /** The search text, owned by the form. */
  value: string;
  /**
   * The input is controlled, so the form must hand the new text back through `value`.
   */
  onChangeText: (text: string) => void;
  /** An address has been picked: the location pin turns green. */
  locationSelected: boolean;
  /** Answers the suggestions for the whole current text (also the empty one). */
  suggestionsCallback: (text: string) => Promise<readonly T[]>;
  itemBuilder: (suggestion: T) => ReactNode;
  /**
   * The component only closes its box on a pick; putting the chosen address into the field is up
   * to the form.
   */
  onSuggestionSelected: (suggestion: T) => void;
  /** Shown in place of rows for an empty answer; "Unable to locate address" by default. */
  emptyBuilder?: () => ReactNode;
  /** Shown when the suggestions could not be fetched; "Error: …" by default. */
  errorBuilder?: (error: unknown) => ReactNode;
}

/**
 * `none` holds only until the first answer arrives. After that a list or an error stays in place
 * until the next answer replaces it, so later requests show the old content, not the spinner.
 */
type Answer<T> =
  { kind: 'none' } | { kind: 'list'; items: readonly T[] } | { kind: 'error'; error: unknown };

const debounceMs = 300;
/** Below this much free room under the field the box opens above it, if there is more there. */
const minRoomBelow = 64;

/**
 * A rejection need not be an Error: a promise rejected with the string "offline" gives "offline".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function LocationPin({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
    </Svg>
  );
}

/** Address input that offers suggestions in a box under (or over) the field as the user types. */
export function VaxoAddressSearch<T>({
  label,
  labelSemantic,
  hint,
  value,
  onChangeText,
  locationSelected,
  suggestionsCallback,
  itemBuilder,
  onSuggestionSelected,
  emptyBuilder,
  errorBuilder,
}: VaxoAddressSearchProps<T>) {
  const s = useS();
  const { h, t } = useSizeConfig();
  const { height: windowHeight } = useWindowDimensions();

  const [focused, setFocused] = useState(false);
  const focusedRef = useRef(false);
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState<Answer<T>>({ kind: 'none' });
  // Null until the first measurement arrives; the box then opens below the field with the full
  // height cap.
  const [placement, setPlacement] = useState<{ above: boolean; maxHeight: number } | null>(null);

  const boxRef = useRef<View>(null);
  const keyboardHeight = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // These two flags keep requests from overlapping: the first marks one in flight, the second that
  // another wait ended meanwhile. However many waits end during a request, only one follow-up
  // runs.
  const requesting = useRef(false);
  const requestAgain = useRef(false);
  const latestText = useRef(value);
  const latestCallback = useRef(suggestionsCallback);
  // Without a dependency list this runs after each render, so a delayed request sees the form's
  // own version of the text and the newest callback.
  useEffect(() => {
    latestText.current = value;
    latestCallback.current = suggestionsCallback;
  });

  useEffect(() => {
    // Set here as well as in the ref's initial value, because an effect can be cleaned up and run
    // again on the same component, as in React's strict mode.
    mounted.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardHeight.current = event.endCoordinates.height;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardHeight.current = 0;
      setOpen(false);
    });
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      shown.remove();
      hidden.remove();
    };
  }, []);

  // One request at a time: a wait that ends while one runs asks again once it
  // has answered, with the text of that moment, and the stale answer is dropped.
  const request = async () => {
    requesting.current = true;
    let next: Answer<T>;
    try {
      // The await inside the try turns both a synchronous throw and a rejected promise into an
      // error answer.
      next = { kind: 'list', items: await latestCallback.current(latestText.current) };
    } catch (error) {
      next = { kind: 'error', error };
    }
    // Cleared before the checks below, so that no way out leaves the flag set and blocks later
    // requests.
    requesting.current = false;
    if (!mounted.current) return;
    // For example, a request starts at 300 ms and a second wait ends at 700 ms. If the first
    // answers at 1000 ms, its result is dropped and a new request starts with the text of that
    // moment.
    if (requestAgain.current) {
      requestAgain.current = false;
      void request();
      return;
    }
    setAnswer(next);
  };

  const measure = () => {
    boxRef.current?.measureInWindow((_x, y, _width, height) => {
      // The measurement arrives through a callback, possibly after the component has gone.
      if (!mounted.current) return;
      // With a window of 800, a keyboard of 300 and a field at y 400 that is 50 high, 50 is left
      // below. That is under 64 and less than the 400 above, so the box opens above. With h = 8
      // the room is 392, and the cap of 18 * h limits the box to 144.
      const below = windowHeight - keyboardHeight.current - (y + height);
      const above = below < minRoomBelow && y > below;
      const room = (above ? y : below) - h;
      // The room can be smaller than the margin h, so the height is held at 0 or more.
      setPlacement({ above, maxHeight: Math.max(0, Math.min(18 * h, room)) });
    });
  };

  const edited = (text: string) => {
    // Written at once, without waiting for the form to render the new value.
    latestText.current = text;
    onChangeText(text);
    setOpen(true);
    measure();
    // Each edit restarts the wait, so edits at 0, 100 and 200 ms lead to one request at 500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (requesting.current) requestAgain.current = true;
      else void request();
    }, debounceMs);
  };

  const focusChanged = (hasFocus: boolean) => {
    if (focusedRef.current === hasFocus) return;
    focusedRef.current = hasFocus;
    setFocused(hasFocus);
  };

  const selected = (suggestion: T) => {
    setOpen(false);
    onSuggestionSelected(suggestion);
  };

  let content: ReactNode = null;
  if (answer.kind === 'none') {
    content = (
      <ActivityIndicator size="small" color={colors.success} style={{ marginVertical: 8 }} />
    );
  } else if (answer.kind === 'error') {
    content = errorBuilder ? (
      errorBuilder(answer.error)
    ) : (
      <Text style={{ color: colors.error, padding: 8 }}>{`Error: ${errorText(answer.error)}`}</Text>
    );
  } else if (answer.items.length > 0) {
    // With `handled`, a tap on a row reaches the row while the keyboard is up. Otherwise that tap
    // would only dismiss the keyboard, and hiding it closes the box. Rows are keyed by index
    // because nothing is known of T that could identify them.
    content = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        showsVerticalScrollIndicator
      >
        {answer.items.map((suggestion, index) => (
          <Pressable key={index} accessibilityRole="button" onPress={() => selected(suggestion)}>
            {itemBuilder(suggestion)}
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (value !== '') {
    // Reached only for an empty list with text in the field. When the field is empty too, content
    // stays null and no box is drawn.
    content = emptyBuilder ? (
      emptyBuilder()
    ) : (
      <Text style={{ color: colors.text, fontSize: 2 * t, paddingLeft: 12, paddingVertical: 12 }}>
        {s.addressSearchNoResults}
      </Text>
    );
  }

  // The box is anchored to the field by its near edge, `bottom` when above and `top` when below,
  // so it grows away from the field. The margin h is the one already taken off the room in
  // `measure`.
  const above = placement?.above ?? false;
  const overlay =
    open && content !== null ? (
      <View
        style={[
          {
            position: 'absolute',
            left: 0,
            right: 0,
            maxHeight: placement?.maxHeight ?? 18 * h,
            backgroundColor: colors.dialogBackground,
            borderWidth: 1,
            borderColor: colors.success,
            borderRadius: 8,
            overflow: 'hidden',
            boxShadow: shadows.dropdown,
          },
          above ? { bottom: '100%', marginBottom: h } : { top: '100%', marginTop: h },
        ]}
      >
        {content}
      </View>
    ) : null;

  return (
    // Lifted over the form's later fields while the box is open.
    <View style={{ alignSelf: 'stretch', zIndex: overlay ? 10 : 0 }}>
      <VaxoSunkenInputFrame
        label={label}
        labelAccessibility={labelSemantic}
        markRequired={false}
        outlineColor={focused ? colors.success : null}
        focused={focused}
        marginRight={0}
        errorText=""
        errorColor={colors.error}
        ref={boxRef}
        boxTestID="address-search-box"
        overlay={overlay}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <TextInput
            value={value}
            onChangeText={edited}
            onFocus={() => focusChanged(true)}
            onBlur={() => focusChanged(false)}
            placeholder={hint}
            placeholderTextColor={colors.secondaryText}
            style={{
              ...withoutOwnFocusOutline,
              ...placeholderEllipsis,
              flex: 1,
              color: colors.text,
              fontSize: 1.8 * t,
              fontWeight: '400',
              paddingHorizontal: 0,
              paddingBottom: contentInset,
              paddingTop: contentInset + iconContentOffset(h),
            }}
          />
          <Pressable
            onPress={() => {}}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={{ padding: 12 }}
          >
            <LocationPin
              color={locationSelected ? colors.success : colors.inactiveIcon}
              size={3 * t}
            />
          </Pressable>
        </View>
      </VaxoSunkenInputFrame>
    </View>
  );
}
