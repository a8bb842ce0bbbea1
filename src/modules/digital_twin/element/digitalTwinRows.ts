import { getEUDateFromSavedDate } from '@/common/utils/dateHelpers';
import { CommissionFlow, type CommissionService } from '@/modules/digital_twin/commission';
import type { Company } from '@/modules/company';
import type { SettingsService } from '@/modules/settings';
import type { TagService } from '@/modules/tag';
import type { STexts } from '@/generated/l10n/S';

import type { ExpansionSection } from './DigitalTwinExpansionService';
import { fieldsOf, type FieldSection } from './models/elementFields';
import type { Field } from './models/Field';
import type { PackageA } from './models/PackageA';
import type { Shop } from './models/Shop';

/** One labelled row of the details tab. */
export interface DigitalTwinPropertyGroup {
  label: string;
  value: string;
  /** Only rows that set this to false are shown to end customers. */
  hiddenForConsumers: boolean;
  hiddenForProfessionals?: boolean;
}

/** The element on display and its parts; the services' own objects, never copies. */
export interface ShownElement {
  packageA?: PackageA;
  shop?: Shop;
  field?: Field;
  company?: Company;
}

/**
 * A professional sees the flow's element (the one picked for a lost tag while
 * replacing a missing one) with their own company as manufacturer; an end
 * customer sees the scanned tag's element and the company that owns it,
 * whatever flow a professional left behind on the device.
 */
export function chooseShownElement(
  isLoggedIn: boolean,
  services: { tag: TagService; commission: CommissionService; settings: SettingsService },
): ShownElement {
  if (!isLoggedIn) {
    const endCustomerTag = services.tag.endCustomerTag;
    const packageA = endCustomerTag?.packageA;
    return {
      packageA,
      shop: packageA?.shop,
      field: packageA?.field,
      company: endCustomerTag?.company,
    };
  }
  const packageA =
    services.commission.flow === CommissionFlow.replaceMissing
      ? services.tag.selectedReplacementElement
      : services.commission.packageA;
  return {
    packageA,
    shop: packageA?.shop,
    field: packageA?.field,
    company: services.settings.company,
  };
}

/** Whether a row is drawn for this viewer. */
export function isRowShown(row: DigitalTwinPropertyGroup, professional: boolean): boolean {
  if (professional) return !row.hiddenForProfessionals;
  return !row.hiddenForConsumers && row.value.trim() !== '';
}

/**
 * Whether a group is drawn. For an end customer one public row with any text
 * is enough, blanks included: the heading then shows even when every row is
 * hidden by the row rule.
 */
export function isGroupVisible(rows: DigitalTwinPropertyGroup[], professional: boolean): boolean {
  return professional || rows.some((row) => !row.hiddenForConsumers && row.value.length > 0);
}

export interface DetailsGroup {
  section: ExpansionSection;
  title: string;
  rows: DigitalTwinPropertyGroup[];
}

export interface DetailsRows {
  /** The rows above the groups, in drawing order; the group rule does not touch them. */
  top: DigitalTwinPropertyGroup[];
  /** The category of the element type, "" when it has none. */
  category: string;
  /** In drawing order: Element Details, Location, Milestones, Other. */
  groups: DetailsGroup[];
}

const row = (label: string, value: string | undefined, isPublic: boolean) => ({
  label,
  value: value ?? '',
  hiddenForConsumers: !isPublic,
});

/** Every row of the tab from the element as it is now; built again at every redraw. */
export function buildDetailsRows(
  s: STexts,
  shown: ShownElement,
  professional: boolean,
): DetailsRows {
  const { packageA, shop, field, company } = shown;
  const category = shop?.elementType?.category ?? '';
  const top: DigitalTwinPropertyGroup[] = [
    row(s.elementType, professional ? shop?.elementType?.elementType : category, true),
    row(s.positionNumber, shop?.positionNumber, false),
    { ...row(s.manufacturer, company?.companyName, true), hiddenForProfessionals: true },
  ];
  const fieldRows = (section: FieldSection) =>
    fieldsOf(section).map(({ key, kind, place }) =>
      row(
        s[place.label],
        kind === 'date' ? getEUDateFromSavedDate(field?.[key]) : field?.[key],
        place.isPublic,
      ),
    );
  const groups: DetailsGroup[] = [
    {
      section: 'elementDetails',
      title: s.elementDetails,
      rows: [row(s.additionals, packageA?.subType, true), ...fieldRows('elementDetails')],
    },
    { section: 'location', title: s.location, rows: fieldRows('location') },
    { section: 'milestones', title: s.milestones, rows: fieldRows('milestones') },
  ];
  if (professional) {
    groups.push({
      section: 'other',
      title: s.other,
      rows: [row(s.manufacturer, company?.companyName, false), ...fieldRows('other')],
    });
  }
  return { top, category, groups };
}

/** The element type's Papyra link, "" when any link of the chain is missing. */
export function papyraLinkOf(shown: ShownElement): string {
  return shown.shop?.elementType?.papyraLink ?? '';
}

/** Only web addresses are handed to the system's opener, never another scheme. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url);
}
