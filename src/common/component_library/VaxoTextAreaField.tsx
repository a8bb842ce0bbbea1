/*
 * Renders a multi-line input inside the shared sunken frame, with the text and the error both held
 * by the form. Edits go straight to `onChangeText`; the component itself holds only the focus,
 * which it turns into an outline and, on request, into a notification. The text size follows the
 * screen, and the height limit is worked out from the resulting line height.
 */
import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { useSizeConfig } from '@/common/config/SizeConfig';
import { useVaxoInputFocusNotification } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { colors } from '@/styling/colors';

import { contentInset, VaxoSunkenInputFrame, withoutOwnFocusOutline } from './VaxoSunkenInputFrame';

export interface VaxoTextAreaFieldProps {
  hint: string;
  label: string;
  labelSemantic: string;
  /** The text, owned by the form. */
  value: string;
  onChangeText: (text: string) => void;
  markRequired?: boolean;
  /** Decided by the form; shown under the box when not empty. */
  error?: string;
  errorColor?: string;
  /** Outline while an error shows, focused or not. */
  errorFocusColor?: string;
  /** Tell the nearest focus listener whenever the focus changes. */
  dispatchFocusNotification?: boolean;
}

const maxLines = 6;

/** Multi-line text input that grows up to six lines, then scrolls. */
export function VaxoTextAreaField({
  hint,
  label,
  labelSemantic,
  value,
  onChangeText,
  markRequired = false,
  error = '',
  errorColor = colors.error,
  errorFocusColor = colors.error,
  dispatchFocusNotification = false,
}: VaxoTextAreaFieldProps) {
  const { t } = useSizeConfig();
  const notifyFocus = useVaxoInputFocusNotification();
  const focusedRef = useRef(false);
  const [focused, setFocused] = useState(false);

  // The ref changes at once while the state waits for a render, so a repeated focus or blur event
  // is dropped here and listeners hear of each change once.
  const focusChanged = (hasFocus: boolean) => {
    if (focusedRef.current === hasFocus) return;
    focusedRef.current = hasFocus;
    setFocused(hasFocus);
    if (dispatchFocusNotification) notifyFocus({ hasFocus });
  };

  // An error outranks the focus: a focused field with an error keeps the error colour, and the
  // frame's ring takes it too.
  let outline: string | null = null;
  if (error !== '') outline = errorFocusColor;
  else if (focused) outline = colors.success;

  const fontSize = 1.8 * t;
  const lineHeight = Math.round(fontSize * 1.3);

  return (
    <VaxoSunkenInputFrame
      label={label}
      labelAccessibility={labelSemantic}
      markRequired={markRequired}
      outlineColor={outline}
      focused={focused}
      marginRight={0.5}
      errorText={error}
      errorColor={errorColor}
    >
      <TextInput
        multiline
        value={value}
        onChangeText={onChangeText}
        onFocus={() => focusChanged(true)}
        onBlur={() => focusChanged(false)}
        placeholder={hint}
        placeholderTextColor={colors.secondaryText}
        style={{
          ...withoutOwnFocusOutline,
          color: colors.text,
          fontSize,
          lineHeight,
          fontWeight: '400',
          paddingHorizontal: 0,
          paddingVertical: contentInset,
          maxHeight: maxLines * lineHeight + 2 * contentInset,
          textAlignVertical: 'top',
        }}
      />
    </VaxoSunkenInputFrame>
  );
}
