import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { FeatureFlagName, FeatureFlagService } from '@/common/config/FeatureFlagService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { debugPrint } from '@/common/utils/debugConsole';
import type { Observable } from '@/common/utils/observable';
import { useS } from '@/generated/l10n';
import { CommissionService } from '@/modules/digital_twin/commission';
import { DocumentService } from '@/modules/documents';
import { SettingsService } from '@/modules/settings';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';
import { VaxoDivider } from '@/styling/VaxoGradient';

import { CollapsibleGroup } from '@/common/component_library/CollapsibleGroup';
import { CalendarIcon, DoorIcon, InformationIcon, LocationPinIcon } from '@/styling/detailsIcons';
import {
  allSectionsOpen,
  DigitalTwinExpansionService,
  detailsExpansionKeys,
  type ExpansionSection,
  type SectionStates,
} from './DigitalTwinExpansionService';
import {
  buildDetailsRows,
  chooseShownElement,
  isGroupVisible,
  isRowShown,
  isWebAddress,
  papyraLinkOf,
  type DigitalTwinPropertyGroup,
  type ShownElement,
} from './digitalTwinRows';

/** Texts of the tab that stay in English in every language. */
export const detailsFixedTexts = {
  papyra: 'Papyra',
  papyraWeblink: 'Papyra Weblink',
  categoryPrefix: 'Category: ',
  noCategory: 'No Category',
} as const;

export interface DigitalTwinDetailsProps {
  /** The viewer is a professional user (signed in with an id). */
  isLoggedIn: boolean;
  /** Told one frame after a group has begun to close. */
  onExpansionChanged: () => void;
}

/** The attachment list loads the files of the shown element's type by this id. */
function listTypeFilesOf(shown: ShownElement, documents: DocumentService): void {
  documents.elementTypeId = shown.shop?.elementTypeId ?? '';
}

const versionOf = (service: Observable) => service.version;
const papyraFlag = (flags: FeatureFlagService) =>
  flags.getFeatureFlagValueFromName(FeatureFlagName.Papyra);

const groupIcons: Record<ExpansionSection, (size: number) => ReactNode> = {
  elementDetails: (size) => <DoorIcon size={size} />,
  location: (size) => <LocationPinIcon size={size} />,
  milestones: (size) => <CalendarIcon size={size} />,
  other: (size) => <InformationIcon size={size} />,
};

/**
 * The Details tab of an element: its type, position number and manufacturer,
 * four groups of properties that open and close as the device last left them,
 * and the type's Papyra link. A professional sees every row, empty or not; an
 * end customer only the public rows that hold a value.
 */
export function DigitalTwinDetails({ isLoggedIn, onExpansionChanged }: DigitalTwinDetailsProps) {
  const s = useS();
  const { w, h, t } = useSizeConfig();
  const tagService = useService(TagService);
  const commissionService = useService(CommissionService);
  const featureFlagService = useService(FeatureFlagService);
  const expansionService = useService(DigitalTwinExpansionService);
  const settingsService = useService(SettingsService);
  const documentService = useService(DocumentService);

  // The sources are chosen once; the services' objects are kept, so their
  // later changes show at the next redraw.
  const [shown] = useState(() =>
    chooseShownElement(isLoggedIn, {
      tag: tagService,
      commission: commissionService,
      settings: settingsService,
    }),
  );
  const [url] = useState(() => papyraLinkOf(shown));
  // held when the scan read them ahead: then the first render is the whole tab
  const [expanded, setExpanded] = useState<SectionStates | undefined>(() =>
    expansionService.heldDetailsStates(),
  );
  // the kept objects may change in place: redraw whenever their services tell
  useServiceValue(tagService, versionOf);
  useServiceValue(commissionService, versionOf);
  useServiceValue(settingsService, versionOf);
  const papyraOn = useServiceValue(featureFlagService, papyraFlag);

  const pendingFrame = useRef<number | undefined>(undefined);

  useEffect(() => {
    // the attachment list loads the type's files by it
    listTypeFilesOf(shown, documentService);
  }, [documentService, shown]);

  const heldAtStart = useRef(expanded !== undefined);

  useEffect(() => {
    if (heldAtStart.current) return undefined;
    let mounted = true;
    expansionService.getSectionStates('details').then(
      (states) => {
        if (mounted) setExpanded(states);
      },
      (error: unknown) => {
        // the element must show even when the states cannot be read
        debugPrint('Reading the section states failed', error);
        if (mounted) setExpanded(allSectionsOpen);
      },
    );
    return () => {
      mounted = false;
    };
  }, [expansionService]);

  useEffect(
    () => () => {
      if (pendingFrame.current !== undefined) cancelAnimationFrame(pendingFrame.current);
    },
    [],
  );

  if (!expanded) return <View style={styles.area} />;

  const toggle = (section: ExpansionSection, open: boolean) => {
    expansionService
      .setExpansionValue(detailsExpansionKeys[section], open)
      .catch((error: unknown) => debugPrint('Storing a section state failed', error));
    setExpanded((states) => (states ? { ...states, [section]: open } : states));
    if (!open) {
      if (pendingFrame.current !== undefined) cancelAnimationFrame(pendingFrame.current);
      pendingFrame.current = requestAnimationFrame(() => {
        pendingFrame.current = undefined;
        onExpansionChanged();
      });
    }
  };

  const professional = isLoggedIn;
  const { top, category, groups } = buildDetailsRows(s, shown, professional);
  const [typeRow, ...otherTopRows] = top;

  const propertyRow = (row: DigitalTwinPropertyGroup, index: number, extra?: ReactNode) =>
    isRowShown(row, professional) ? (
      <View key={`${index}-${row.label}`} style={{ marginBottom: 1.5 * h }}>
        <VaxoText preset="body" weight="500">
          {row.label}
        </VaxoText>
        <VaxoText preset="body" color={colors.secondaryText}>
          {row.value}
        </VaxoText>
        {extra}
      </View>
    ) : null;

  const categoryLine = professional ? (
    <VaxoText
      preset="caption"
      accessibilityLabel={
        detailsFixedTexts.categoryPrefix +
        (category === '' ? detailsFixedTexts.noCategory : category)
      }
    >
      {category}
    </VaxoText>
  ) : undefined;

  const showPapyra = papyraOn && url.length > 0;

  return (
    <View style={[styles.area, { paddingHorizontal: 5 * w, paddingTop: 1.5 * h }]}>
      {propertyRow(typeRow, 0, categoryLine)}
      {otherTopRows.map((row, index) => propertyRow(row, index + 1))}
      {groups.map((group) =>
        isGroupVisible(group.rows, professional) ? (
          <View key={group.section}>
            <VaxoDivider />
            <CollapsibleGroup
              title={group.title}
              icon={groupIcons[group.section](3 * t)}
              expanded={expanded[group.section]}
              onToggle={(open) => toggle(group.section, open)}
            >
              {group.rows.map((row, index) => propertyRow(row, index))}
            </CollapsibleGroup>
          </View>
        ) : null,
      )}
      <View style={{ height: 2 * h }} />
      {showPapyra ? <PapyraSection url={url} /> : null}
    </View>
  );
}

/** Opens the link in the system browser when it is a web address the system can open. */
async function openPapyraLink(url: string): Promise<void> {
  try {
    if (isWebAddress(url) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch (error) {
    debugPrint('Opening the Papyra link failed', error);
    return;
  }
  // the user sees no change; the link itself may carry a token, so it stays out
  debugPrint('Could not launch the Papyra link');
}

function PapyraSection({ url }: { url: string }) {
  const { h } = useSizeConfig();
  return (
    <View style={{ gap: 1 * h, marginBottom: 2 * h }}>
      <VaxoText preset="body" weight="500" accessibilityRole="header">
        {detailsFixedTexts.papyra}
      </VaxoText>
      <VaxoPressable accessibilityRole="link" onPress={() => openPapyraLink(url)}>
        <VaxoText preset="body" color={colors.positiveAction} style={styles.link}>
          {detailsFixedTexts.papyraWeblink}
        </VaxoText>
      </VaxoPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  link: { textDecorationLine: 'underline' },
});
