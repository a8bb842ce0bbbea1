/*
 * Renders a one-line input in the shared sunken frame, with optional icons on either side. The
 * form owns the text: each edit passes through the formatters, and only a result that differs from
 * the current `value` is reported back. Focus is kept locally and, together with the form's error,
 * decides the outline; the frame does the drawing.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { useVaxoInputFocusNotification } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { colors } from '@/styling/colors';

import {
  contentInset,
  iconContentOffset,
  placeholderEllipsis,
  VaxoSunkenInputFrame,
  withoutOwnFocusOutline,
} from './VaxoSunkenInputFrame';

/** Turns an edit into the text to keep, given the text before it (e.g. a length limit). */
export type VaxoInputFormatter = (next: string, previous: string) => string;

export interface VaxoTextFieldProps {
  /** The text, owned by the form. */
  value: string;
  onChangeText?: (text: string) => void;
  label?: string;
  labelSemantic?: string;
  markRequired?: boolean;
  hint?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Decided by the form; shown under the box when not empty. */
  error?: string;
  errorColor?: string;
  errorBorderColor?: string;
  /**
   * When false, an unfocused field with an error shows the error text but no outline.
   */
  showErrorBorderWhenNotFocused?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Takes the focus on a tap but opens no keyboard and ignores edits. */
  isReadOnly?: boolean;
  /**
   * Run in array order, so a later formatter sees what the earlier ones left.
   */
  inputFormatter?: readonly VaxoInputFormatter[];
  /** Tell the nearest focus listener whenever the focus changes. */
  dispatchFocusNotification?: boolean;
  ref?: Ref<TextInput>;
}

/** Single-line text input with label, sunken box and the form's error text. */
export function VaxoTextField({
  value,
  onChangeText,
  label = '',
  labelSemantic = '',
  markRequired = false,
  hint = '',
  prefixIcon,
  suffixIcon,
  error = '',
  errorColor = colors.error,
  errorBorderColor = colors.error,
  showErrorBorderWhenNotFocused = true,
  obscureText = false,
  keyboardType = 'default',
  isReadOnly = false,
  inputFormatter,
  dispatchFocusNotification = false,
  ref,
}: VaxoTextFieldProps) {
  const { h, t } = useSizeConfig();
  const notifyFocus = useVaxoInputFocusNotification();
  const focusedRef = useRef(false);
  const [focused, setFocused] = useState(false);

  // Compares with the ref and not the state, which may still be the last render's value when two
  // events arrive close together. Without this check a repeated event would notify the listener
  // twice.
  const focusChanged = (hasFocus: boolean) => {
    if (focusedRef.current === hasFocus) return;
    focusedRef.current = hasFocus;
    setFocused(hasFocus);
    if (dispatchFocusNotification) notifyFocus({ hasFocus });
  };

  const edited = (text: string) => {
    // The field can still be focused when read-only, so edits from a hardware keyboard have to be
    // dropped here.
    if (isReadOnly) return;
    // `next` is handed on from formatter to formatter, while each gets the same `value` as the
    // previous text. With a limit that cuts to three characters, typing "abcd" over "abc" gives
    // "abc" again, which equals `value`, so the form is not called.
    const kept = (inputFormatter ?? []).reduce((next, format) => format(next, value), text);
    if (kept !== value) onChangeText?.(kept);
  };

  let outline: string | null = null;
  if (error !== '') {
    // An error never falls through to the focus colour: the outline is either the error's or none.
    outline = focused || showErrorBorderWhenNotFocused ? errorBorderColor : null;
  } else if (focused) {
    outline = colors.success;
  }

  return (
    <VaxoSunkenInputFrame
      label={label}
      labelAccessibility={markRequired ? `${labelSemantic}: required` : labelSemantic}
      markRequired={markRequired}
      outlineColor={outline}
      focused={focused}
      marginRight={0.5}
      errorText={error}
      errorColor={errorColor}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {prefixIcon}
        <TextInput
          ref={ref}
          value={value}
          onChangeText={edited}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          placeholder={hint}
          placeholderTextColor={colors.secondaryText}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          showSoftInputOnFocus={!isReadOnly}
          style={{
            ...withoutOwnFocusOutline,
            ...placeholderEllipsis,
            flex: 1,
            color: colors.text,
            fontSize: 1.8 * t,
            fontWeight: '400',
            paddingHorizontal: 0,
            paddingBottom: contentInset,
            paddingTop: contentInset + (prefixIcon ? iconContentOffset(h) : 0),
            textAlignVertical: 'center',
          }}
        />
        {suffixIcon}
      </View>
    </VaxoSunkenInputFrame>
  );
}
