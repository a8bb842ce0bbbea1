import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { CollapsibleGroup } from '@/common/component_library/CollapsibleGroup';
import { VaxoTextAreaField } from '@/common/component_library/VaxoTextAreaField';
import { VaxoTextField, type VaxoInputFormatter } from '@/common/component_library/VaxoTextField';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useService } from '@/common/config/useService';
import { debugPrint } from '@/common/utils/debugConsole';
import { useVaxoCommissionBottomNotification } from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { useS } from '@/generated/l10n';
import { ProjectDetailsService } from '@/modules/building';
import {
  allSectionsOpen,
  DigitalTwinExpansionService,
  fieldsOf,
  formExpansionKeys,
  type FieldKey,
  type FieldPlace,
  type PlacedField,
} from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';
import { TervanElementType, TervanService } from '@/modules/tervan';
import { CalendarIcon, DoorIcon, InformationIcon, LocationPinIcon } from '@/styling/detailsIcons';
import { colors } from '@/styling/colors';
import { VaxoDivider } from '@/styling/VaxoGradient';

import { CommissionDatePicker } from './CommissionDatePicker';
import { ChoiceDropDown, detailsFormFixedTexts, ElementTypeTile } from './CommissionDetailsInputs';
import { calendarDayOf, dayOfShownDate, shownDateOf, type CalendarDay } from './commissionDates';
import type { DraftEdit, FieldDraft, ShopDraft } from './commissionDraft';
import { CommissionService } from './CommissionService';
import { showElementTypeSelectionSheet, type ElementTypePick } from './ElementTypeSelectionSheet';
import { CommissionFlow } from './models/CommissionFlow';

export interface DetailsFormProps {
  /** The draft's type choice and position number; without it those inputs write nowhere. */
  shop?: ShopDraft;
  /** The draft's properties, dates as "dd.MM.yyyy"; without it those inputs write nowhere. */
  field?: FieldDraft;
  /** The draft's additionals text (`subType`). */
  topLevelData: { subType?: string };
  /** Each keystroke, choice and taken date, for the page to apply to its draft. */
  onEdit: (edit: DraftEdit) => void;
  /** A type taken over from the sheet. */
  onTypePicked: (type: ElementType) => void;
}

export const positionNumberMaxLength = 50;

/**
 * Keeps a text to `max` characters: typing at the limit changes nothing, a
 * longer paste is cut.
 */
export function limitLength(max: number): VaxoInputFormatter {
  return (next, previous) => {
    const characters = Array.from(next);
    if (characters.length <= max) return next;
    if (Array.from(previous).length === max) return previous;
    return characters.slice(0, max).join('');
  };
}

export const limitPositionNumber = limitLength(positionNumberMaxLength);

type Section = keyof typeof formExpansionKeys;
type SectionStates = Record<Section, boolean>;

/**
 * Takes over what the type sheet closed with: a planned type with a name, or
 * a platform type. Nothing, or a planned type without a name, changes nothing.
 */
function takeOverType(
  result: ElementTypePick | undefined,
  pick: (type: ElementType) => void,
  tervanService: TervanService,
): void {
  if (result instanceof TervanElementType) {
    if (!result.elementType.elementType) return;
    tervanService.selectedElementType = result;
    pick(result.elementType);
  } else if (result instanceof ElementType) {
    pick(result);
    tervanService.selectedElementType = undefined;
  }
}

/**
 * The body of the commissioning page: the element's type, position number and
 * properties, shown from the page's draft and handed back to it as edits at
 * every keystroke, so a change of the draft shows at once. A date input's picker takes the
 * place of the page's bottom bar while the input holds the focus.
 */
export function DetailsForm(props: DetailsFormProps) {
  const { shop, field, topLevelData, onEdit } = props;
  const s = useS();
  const { w, h, t } = useSizeConfig();
  const commissionService = useService(CommissionService);
  const expansionService = useService(DigitalTwinExpansionService);
  const projectDetailsService = useService(ProjectDetailsService);
  const tervanService = useService(TervanService);
  const sendBottomBar = useVaxoCommissionBottomNotification();
  const [createdAt] = useState(() => new Date());
  const [sections, setSections] = useState<SectionStates | undefined>(undefined);

  // The sheet and the picker answer after the render that opened them: they
  // act on what the page passes by then.
  const records = useRef(props);
  useLayoutEffect(() => {
    records.current = props;
  });
  const mounted = useRef(true);
  const sheetShown = useRef(false);
  const pickerCount = useRef(0);
  const dateInputs = useRef<Partial<Record<FieldKey, TextInput | null>>>({});

  const openTypeSheet = async () => {
    if (sheetShown.current) return;
    sheetShown.current = true;
    // the sheet opens on the building's planned types when the building has a Tervan project
    const tervanProjectId = projectDetailsService.currentProject?.tervanProjectId ?? '';
    try {
      const result = await showElementTypeSelectionSheet({
        isTervanElementList: tervanProjectId !== '',
      });
      if (mounted.current) takeOverType(result, records.current.onTypePicked, tervanService);
    } finally {
      sheetShown.current = false;
    }
  };
  const openTypeSheetRef = useRef(openTypeSheet);
  useLayoutEffect(() => {
    openTypeSheetRef.current = openTypeSheet;
  });

  useEffect(() => {
    mounted.current = true;
    expansionService.getSectionStates('form').then(
      (states) => {
        if (mounted.current) setSections(states);
      },
      (error: unknown) => {
        // the form must show its inputs even when the states cannot be read
        debugPrint('Reading the section states failed', error);
        if (mounted.current) setSections(allSectionsOpen);
      },
    );
    if (commissionService.flow === CommissionFlow.commission) void openTypeSheetRef.current();
    return () => {
      mounted.current = false;
    };
  }, [commissionService, expansionService]);

  const toggle = (section: Section, open: boolean) => {
    expansionService
      .setExpansionValue(formExpansionKeys[section], open)
      .catch((error: unknown) => debugPrint('Storing a section state failed', error));
    setSections((states) => (states ? { ...states, [section]: open } : states));
  };

  const semanticsOf = ({ label, semantics }: FieldPlace) => {
    if (semantics === 'none') return '';
    return s[semantics === 'same' ? label : semantics];
  };

  const takeDate = (key: FieldKey, day: CalendarDay) => {
    records.current.onEdit({ field: key, text: shownDateOf(day) });
    sendBottomBar({});
    dateInputs.current[key]?.blur();
  };

  const dateFocusChanged = (key: FieldKey, hasFocus: boolean) => {
    if (!hasFocus) {
      sendBottomBar({});
      return;
    }
    const text = records.current.field?.[key] ?? '';
    // a text that names no day, kept as it stands, opens the wheels on the form's day
    const opening = dayOfShownDate(text) ?? calendarDayOf(createdAt);
    pickerCount.current += 1;
    sendBottomBar({
      bottomBar: (
        <CommissionDatePicker
          key={pickerCount.current}
          opening={opening}
          onTake={(day) => takeDate(key, day)}
        />
      ),
    });
  };

  /** One property's input, drawn by its kind. */
  const fieldInput = ({ key, kind, place, multiline, options, maxLength }: PlacedField) => {
    const value = field?.[key] ?? '';
    const onChangeText = (text: string) => onEdit({ field: key, text });
    if (kind === 'choice') {
      return (
        <ChoiceDropDown
          key={key}
          label={s[place.label]}
          hint={s[place.hint]}
          options={options ?? []}
          stored={field?.[key]}
          onChoose={onChangeText}
        />
      );
    }
    const common = {
      label: s[place.label],
      labelSemantic: semanticsOf(place),
      hint: s[place.hint],
      value,
    };
    if (kind === 'date') {
      return (
        <VaxoInputFocusListener
          key={key}
          onFocusChange={(hasFocus) => dateFocusChanged(key, hasFocus)}
        >
          <VaxoTextField
            {...common}
            ref={(input) => {
              dateInputs.current[key] = input;
            }}
            isReadOnly
            dispatchFocusNotification
          />
        </VaxoInputFocusListener>
      );
    }
    if (multiline) return <VaxoTextAreaField key={key} {...common} onChangeText={onChangeText} />;
    return (
      <VaxoTextField
        key={key}
        {...common}
        inputFormatter={maxLength === undefined ? undefined : [limitLength(maxLength)]}
        onChangeText={onChangeText}
      />
    );
  };
  const fieldInputs = (key: Section) => fieldsOf(key).map(fieldInput);

  const section = (
    key: Section,
    title: string,
    icon: (size: number, color: string) => ReactNode,
    children: ReactNode,
    states: SectionStates,
  ) => (
    <View key={key}>
      <VaxoDivider />
      <CollapsibleGroup
        title={title}
        icon={icon(3 * t, colors.secondaryText)}
        expanded={states[key]}
        onToggle={(open) => toggle(key, open)}
      >
        <View style={[styles.inputs, { gap: 1.5 * h, paddingBottom: 2 * h }]}>{children}</View>
      </CollapsibleGroup>
    </View>
  );

  // nothing shows until the sections know whether they start open
  if (!sections) return <View style={styles.form} />;

  const typeName = shop?.elementType?.elementType ?? '';

  return (
    <View style={[styles.form, { paddingHorizontal: 5 * w, gap: 1.5 * h }]}>
      <ElementTypeTile
        label={s.elementType}
        hint={s.elementTypeHint}
        name={typeName}
        category={shop?.elementType?.category}
        onOpen={openTypeSheet}
      />
      <VaxoTextField
        label={s.positionNumber}
        labelSemantic={s.positionNumberSemantics}
        hint={s.positionNumberHint}
        value={shop?.positionNumber ?? ''}
        inputFormatter={[limitPositionNumber]}
        onChangeText={(text) => onEdit({ positionNumber: text })}
      />
      {section(
        'elementDetails',
        s.elementDetails,
        (size, color) => (
          <DoorIcon size={size} color={color} />
        ),
        <>
          <VaxoTextField
            label={s.additionals}
            labelSemantic={s.additionals}
            hint={s.additionalsHint}
            value={topLevelData.subType ?? ''}
            error={detailsFormFixedTexts.additionalsExample}
            errorColor={colors.secondaryText}
            errorBorderColor={colors.success}
            showErrorBorderWhenNotFocused={false}
            onChangeText={(text) => onEdit({ subType: text })}
          />
          {fieldInputs('elementDetails')}
        </>,
        sections,
      )}
      {section(
        'location',
        s.location,
        (size, color) => (
          <LocationPinIcon size={size} color={color} />
        ),
        fieldInputs('location'),
        sections,
      )}
      {section(
        'milestones',
        s.milestones,
        (size, color) => (
          <CalendarIcon size={size} color={color} />
        ),
        fieldInputs('milestones'),
        sections,
      )}
      {section(
        'other',
        s.other,
        (size, color) => (
          <InformationIcon size={size} color={color} />
        ),
        fieldInputs('other'),
        sections,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  inputs: { alignSelf: 'stretch' },
});
