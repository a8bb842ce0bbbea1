import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { CollapsibleGroup } from '@/common/component_library/CollapsibleGroup';
import { VaxoTextAreaField } from '@/common/component_library/VaxoTextAreaField';
import { VaxoTextField, type VaxoInputFormatter } from '@/common/component_library/VaxoTextField';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { serviceLocator } from '@/common/config/serviceLocator';
import { useService } from '@/common/config/useService';
import { debugPrint } from '@/common/utils/debugConsole';
import { useVaxoCommissionBottomNotification } from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import type { ViewMessageKey } from '@/generated/intl/messageKeys';
import { useS } from '@/generated/l10n';
import { ProjectDetailsService } from '@/modules/building';
import {
  allSectionsOpen,
  DigitalTwinExpansionService,
  formExpansionKeys,
} from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';
import { TervanElementType, TervanService } from '@/modules/tervan';
import { CalendarIcon, DoorIcon, InformationIcon, LocationPinIcon } from '@/styling/detailsIcons';
import { colors } from '@/styling/colors';
import { VaxoDivider } from '@/styling/VaxoGradient';

import { CommissionDatePicker } from './CommissionDatePicker';
import {
  detailsFormFixedTexts,
  ElementTypeTile,
  RcSecurityDropDown,
} from './CommissionDetailsInputs';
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
 * Keeps the position number to 50 characters: typing at the limit changes
 * nothing, a longer paste is cut.
 */
export const limitPositionNumber: VaxoInputFormatter = (next, previous) => {
  const characters = Array.from(next);
  if (characters.length <= positionNumberMaxLength) return next;
  if (Array.from(previous).length === positionNumberMaxLength) return previous;
  return characters.slice(0, positionNumberMaxLength).join('');
};

type Section = keyof typeof formExpansionKeys;
type SectionStates = Record<Section, boolean>;
type TextMember =
  | 'dimension'
  | 'fittingDirection'
  | 'fittingInformation'
  | 'frameColour'
  | 'glassInformation'
  | 'floor'
  | 'roomNumber'
  | 'positionInRoom'
  | 'externalReferenceNumber';

type DateMember = 'manufacturingDate' | 'installationDate' | 'acceptanceDate';

interface InputTexts {
  label: ViewMessageKey;
  /** The screen-reader label: the label's own text, none, or a text of its own. */
  semantics: 'same' | 'none' | ViewMessageKey;
  hint: ViewMessageKey;
}

const textInputs: Record<TextMember, InputTexts> = {
  dimension: { label: 'dimensions', semantics: 'same', hint: 'dimensionsHint' },
  fittingDirection: { label: 'fittingDirection', semantics: 'none', hint: 'fittingDirectionHint' },
  fittingInformation: {
    label: 'fittingInformation',
    semantics: 'none',
    hint: 'fittingInformationHint',
  },
  frameColour: { label: 'frameColor', semantics: 'same', hint: 'frameColorHint' },
  glassInformation: { label: 'glass', semantics: 'same', hint: 'glassHint' },
  floor: { label: 'floor', semantics: 'floorSemantics', hint: 'floorHint' },
  roomNumber: { label: 'roomNumber', semantics: 'roomNumberSemantics', hint: 'roomNumberHint' },
  positionInRoom: { label: 'positionInRoom', semantics: 'same', hint: 'positionInRoomHint' },
  externalReferenceNumber: {
    label: 'externalReferenceNumber',
    semantics: 'externalReferenceNumberSemantics',
    hint: 'externalReferenceNumberHint',
  },
};

// The date inputs take no typing, so their hints name the date instead of asking to type it.
const dateInputs: Record<DateMember, InputTexts> = {
  manufacturingDate: {
    label: 'manufacturingDateLabel',
    semantics: 'same',
    hint: 'manufacturingDateLabel',
  },
  installationDate: {
    label: 'installationDate',
    semantics: 'installationDateSemantics',
    hint: 'installationDate',
  },
  acceptanceDate: { label: 'acceptanceDate', semantics: 'same', hint: 'acceptanceDate' },
};

const elementDetailsBeforeRc: readonly TextMember[] = ['dimension'];
const elementDetailsAfterRc: readonly TextMember[] = [
  'fittingDirection',
  'fittingInformation',
  'frameColour',
  'glassInformation',
];
const locationInputs: readonly TextMember[] = ['floor', 'roomNumber', 'positionInRoom'];
const dateOrder: readonly DateMember[] = [
  'manufacturingDate',
  'installationDate',
  'acceptanceDate',
];

/** The sheet opens on the building's planned types when the building has a Tervan project. */
function chooseSheetList(): void {
  const tervanProjectId = serviceLocator.get(ProjectDetailsService).currentProject?.tervanProjectId;
  serviceLocator.get(CommissionService).isTervanElementList = (tervanProjectId ?? '') !== '';
}

/**
 * Takes over what the type sheet closed with, by the list it closed on: a
 * planned type with a name, or a platform type. Nothing, or a planned type
 * without a name, changes nothing. True when the shop was given a type.
 */
function takeOverType(
  result: ElementTypePick | undefined,
  pick: (type: ElementType) => void,
): void {
  const tervanService = serviceLocator.get(TervanService);
  if (serviceLocator.get(CommissionService).isTervanElementList) {
    if (!(result instanceof TervanElementType) || !result.elementType.elementType) return;
    tervanService.selectedElementType = result;
    pick(result.elementType);
  } else {
    if (!(result instanceof ElementType)) return;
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
  const dateRefs = {
    manufacturingDate: useRef<TextInput>(null),
    installationDate: useRef<TextInput>(null),
    acceptanceDate: useRef<TextInput>(null),
  };

  const openTypeSheet = async () => {
    if (sheetShown.current) return;
    sheetShown.current = true;
    chooseSheetList();
    try {
      const result = await showElementTypeSelectionSheet();
      if (mounted.current) takeOverType(result, records.current.onTypePicked);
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

  const semanticsOf = (texts: InputTexts) => {
    if (texts.semantics === 'none') return '';
    return s[texts.semantics === 'same' ? texts.label : texts.semantics];
  };

  const textInput = (member: TextMember) => {
    const texts = textInputs[member];
    return (
      <VaxoTextField
        key={member}
        label={s[texts.label]}
        labelSemantic={semanticsOf(texts)}
        hint={s[texts.hint]}
        value={field?.[member] ?? ''}
        onChangeText={(text) => onEdit({ field: member, text })}
      />
    );
  };

  const takeDate = (member: DateMember, day: CalendarDay) => {
    records.current.onEdit({ field: member, text: shownDateOf(day) });
    sendBottomBar({});
    dateRefs[member].current?.blur();
  };

  const dateFocusChanged = (member: DateMember, hasFocus: boolean) => {
    if (!hasFocus) {
      sendBottomBar({});
      return;
    }
    const text = records.current.field?.[member] ?? '';
    // a text that names no day, kept as it stands, opens the wheels on the form's day
    const opening = dayOfShownDate(text) ?? calendarDayOf(createdAt);
    pickerCount.current += 1;
    sendBottomBar({
      bottomBar: (
        <CommissionDatePicker
          key={pickerCount.current}
          opening={opening}
          onTake={(day) => takeDate(member, day)}
        />
      ),
    });
  };

  const dateInput = (member: DateMember) => {
    const texts = dateInputs[member];
    return (
      <VaxoInputFocusListener
        key={member}
        onFocusChange={(hasFocus) => dateFocusChanged(member, hasFocus)}
      >
        <VaxoTextField
          ref={dateRefs[member]}
          label={s[texts.label]}
          labelSemantic={semanticsOf(texts)}
          hint={s[texts.hint]}
          value={field?.[member] ?? ''}
          isReadOnly
          dispatchFocusNotification
        />
      </VaxoInputFocusListener>
    );
  };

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
          {elementDetailsBeforeRc.map(textInput)}
          <RcSecurityDropDown
            label={s.rcSecurity}
            hint={s.rcSecurityHint}
            stored={field?.rcSecurity}
            onChoose={(option) => onEdit({ field: 'rcSecurity', text: option })}
          />
          {elementDetailsAfterRc.map(textInput)}
        </>,
        sections,
      )}
      {section(
        'location',
        s.location,
        (size, color) => (
          <LocationPinIcon size={size} color={color} />
        ),
        locationInputs.map(textInput),
        sections,
      )}
      {section(
        'milestones',
        s.milestones,
        (size, color) => (
          <CalendarIcon size={size} color={color} />
        ),
        dateOrder.map(dateInput),
        sections,
      )}
      {section(
        'other',
        s.other,
        (size, color) => (
          <InformationIcon size={size} color={color} />
        ),
        <>
          {textInput('externalReferenceNumber')}
          <VaxoTextAreaField
            label={s.additionalComments}
            labelSemantic={s.additionalCommentsSemantics}
            hint={s.additionalCommentsHint}
            value={field?.additionalComments ?? ''}
            onChangeText={(text) => onEdit({ field: 'additionalComments', text })}
          />
        </>,
        sections,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  inputs: { alignSelf: 'stretch' },
});
