/*
 * Draws the two tap-to-choose inputs of the commissioning form, one for the element type and one
 * for a property with fixed options. Neither keeps the chosen value: it comes in through props, a
 * tap reports out through a callback, and the new choice shows once the parent passes it back. The
 * drop-down's open flag is the only state held here. The fixed texts serve mainly as screen reader
 * labels, though the form also shows one of them under an input.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VaxoNeumorphicSpecialInput } from '@/common/component_library/VaxoNeumorphicSpecialInput';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { ArrowIcon } from '@/styling/detailsIcons';
import { colors } from '@/styling/colors';

/** Texts of the form that stay in English in every language. */
export const detailsFormFixedTexts = {
  required: ': required',
  selectedTypePrefix: 'Selected element type name: ',
  selectedCategoryPrefix: 'Selected element category: ',
  noCategory: 'None',
  typeButton: 'Element type input action button.  Opens the element type selection sheet',
  additionalsExample: 'E.g. type KV-240, 2D/1',
} as const;

interface ElementTypeTileProps {
  label: string;
  hint: string;
  /** The chosen type's name; the hint shows while it is empty. */
  name: string;
  /**
   * Drawn only when there is a name. Undefined or empty shows no text, but a screen reader still
   * hears "Selected element category: None".
   */
  category: string | undefined;
  /**
   * Shared by the text and the arrow button. The form's handler ignores a call while its sheet is
   * open, so a quick second tap opens no second sheet.
   */
  onOpen: () => Promise<void>;
}

/** The required element type input: the chosen type, and a tap to choose another. */
export function ElementTypeTile({ label, hint, name, category, onOpen }: ElementTypeTileProps) {
  const { h, t } = useSizeConfig();
  // The red star is visual only: a label "Type" shows as "Type *" but is read out as "Type:
  // required", since the accessibility label replaces the nested text.
  const title = (
    <VaxoText
      preset="body"
      accessibilityLabel={`${label}${detailsFormFixedTexts.required}`}
      style={{ marginLeft: 0.5 * h }}
    >
      {label}
      <VaxoText preset="body" color={colors.error}>
        {' *'}
      </VaxoText>
    </VaxoText>
  );
  return (
    <VaxoNeumorphicSpecialInput label={title} verticalPaddingFactor={1.5}>
      <View style={styles.row}>
        <VaxoPressable accessibilityRole="button" onPress={onOpen} style={styles.grow}>
          <VaxoText
            preset="body"
            numberOfLines={1}
            accessibilityLabel={
              name === '' ? hint : `${detailsFormFixedTexts.selectedTypePrefix}${name}`
            }
            color={name === '' ? colors.secondaryText : colors.text}
          >
            {name === '' ? hint : name}
          </VaxoText>
          {name === '' ? null : (
            <VaxoText
              preset="caption"
              accessibilityLabel={
                detailsFormFixedTexts.selectedCategoryPrefix +
                (category ? category : detailsFormFixedTexts.noCategory)
              }
            >
              {category ?? ''}
            </VaxoText>
          )}
        </VaxoPressable>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={detailsFormFixedTexts.typeButton}
          onPress={onOpen}
          hitSlop={8}
        >
          <ArrowIcon size={3 * t} color={colors.secondaryText} down />
        </VaxoPressable>
      </View>
    </VaxoNeumorphicSpecialInput>
  );
}

interface ChoiceDropDownProps {
  label: string;
  hint: string;
  options: readonly string[];
  /** The option the list shows; the hint shows for none or a text it does not offer. */
  stored: string | undefined;
  /**
   * Called on every tap on an option, also on the one already selected.
   */
  onChoose: (option: string) => void;
}

/** A drop-down of a choice field (RC Security): one of its options, never cleared once chosen. */
export function ChoiceDropDown({ label, hint, options, stored, onChoose }: ChoiceDropDownProps) {
  const { h, t } = useSizeConfig();
  const [open, setOpen] = useState(false);
  // The match is exact. With options A and B, a stored "B" selects B, while "b" or undefined
  // selects nothing and the hint shows. The stored text itself is left alone until the user picks
  // an option.
  const selected = options.find((option) => option === stored);
  const title = (
    <VaxoText preset="body" accessibilityLabel={label} style={{ marginLeft: 0.5 * h }}>
      {label}
    </VaxoText>
  );
  // The options unfold inside the same frame, below the row. Tapping the row again folds them
  // without calling onChoose, so closing the list never changes the value.
  return (
    <VaxoNeumorphicSpecialInput label={title} verticalPaddingFactor={1.5}>
      <VaxoPressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
      >
        <VaxoText
          preset="body"
          color={selected ? colors.text : colors.secondaryText}
          style={styles.grow}
        >
          {selected ?? hint}
        </VaxoText>
        <ArrowIcon size={3 * t} color={colors.secondaryText} down={!open} />
      </VaxoPressable>
      {open
        ? options.map((option) => (
            <VaxoPressable
              key={option}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === selected }}
              onPress={() => {
                // The list folds on the tap itself, without waiting for the parent to pass the new
                // value back as stored.
                setOpen(false);
                onChoose(option);
              }}
              style={{ paddingVertical: 1.2 * h }}
            >
              <VaxoText preset="body" weight={option === selected ? '500' : '400'}>
                {option}
              </VaxoText>
            </VaxoPressable>
          ))
        : null}
    </VaxoNeumorphicSpecialInput>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
