import type { ViewMessageKey } from '@/generated/intl/messageKeys';

/** The groups the form and the details tab draw, in drawing order. */
export type FieldSection = 'elementDetails' | 'location' | 'milestones' | 'other';

/**
 * `text`: typed freely (`multiline` for the text area); `date`: kept as the server stores it
 * ("MM/dd/yyyy"), shown and picked as "dd.MM.yyyy"; `choice`: one of `options`, never cleared.
 */
export type FieldKind = 'text' | 'date' | 'choice';

/** Where a field stands on the commissioning form and on the details tab. */
export interface FieldPlace {
  section: FieldSection;
  /** Its place on screen, counted over the whole form; rows are drawn in this order. */
  order: number;
  label: ViewMessageKey;
  /** The form's screen-reader label: the label's own text, none, or a text of its own. */
  semantics: 'same' | 'none' | ViewMessageKey;
  hint: ViewMessageKey;
  /** End customers see the details row (when it holds text). */
  isPublic: boolean;
}

export interface ElementFieldSpec {
  /** The property's name in the record and in its JSON. */
  key: string;
  kind: FieldKind;
  /** Absent for the properties no screen edits or shows; they travel as they came. */
  place?: FieldPlace;
  multiline?: boolean;
  options?: readonly string[];
  /** The most characters the form takes. */
  maxLength?: number;
}

/**
 * Every property of an element, in the record's (and its JSON's) order. A new property is one
 * row here plus its catalog keys; the record, the form, the date conversion and the details
 * rows are all made from this table.
 */
export const elementFields = [
  { key: 'location', kind: 'text' },
  {
    key: 'manufacturingDate',
    kind: 'date',
    // the date inputs take no typing, so their hints name the date instead of asking to type it
    place: {
      section: 'milestones',
      order: 13,
      label: 'manufacturingDateLabel',
      semantics: 'same',
      hint: 'manufacturingDateLabel',
      isPublic: false,
    },
  },
  {
    key: 'installationDate',
    kind: 'date',
    place: {
      section: 'milestones',
      order: 14,
      label: 'installationDate',
      semantics: 'installationDateSemantics',
      hint: 'installationDate',
      isPublic: false,
    },
  },
  {
    key: 'acceptanceDate',
    kind: 'date',
    place: {
      section: 'milestones',
      order: 15,
      label: 'acceptanceDate',
      semantics: 'same',
      hint: 'acceptanceDate',
      isPublic: true,
    },
  },
  { key: 'sequenceNumber', kind: 'text' },
  {
    key: 'roomNumber',
    kind: 'text',
    place: {
      section: 'location',
      order: 11,
      label: 'roomNumber',
      semantics: 'roomNumberSemantics',
      hint: 'roomNumberHint',
      isPublic: true,
    },
  },
  {
    key: 'floor',
    kind: 'text',
    place: {
      section: 'location',
      order: 10,
      label: 'floor',
      semantics: 'floorSemantics',
      hint: 'floorHint',
      isPublic: true,
    },
  },
  {
    key: 'additionalComments',
    kind: 'text',
    multiline: true,
    place: {
      section: 'other',
      order: 17,
      label: 'additionalComments',
      semantics: 'additionalCommentsSemantics',
      hint: 'additionalCommentsHint',
      isPublic: false,
    },
  },
  {
    key: 'externalReferenceNumber',
    kind: 'text',
    place: {
      section: 'other',
      order: 16,
      label: 'externalReferenceNumber',
      semantics: 'externalReferenceNumberSemantics',
      hint: 'externalReferenceNumberHint',
      isPublic: false,
    },
  },
  {
    key: 'glassInformation',
    kind: 'text',
    place: {
      section: 'elementDetails',
      order: 9,
      label: 'glass',
      semantics: 'same',
      hint: 'glassHint',
      isPublic: true,
    },
  },
  {
    key: 'frameColour',
    kind: 'text',
    place: {
      section: 'elementDetails',
      order: 8,
      label: 'frameColor',
      semantics: 'same',
      hint: 'frameColorHint',
      isPublic: true,
    },
  },
  {
    key: 'rcSecurity',
    kind: 'choice',
    options: ['RC1', 'RC2', 'RC3'],
    place: {
      section: 'elementDetails',
      order: 5,
      label: 'rcSecurity',
      semantics: 'same',
      hint: 'rcSecurityHint',
      isPublic: false,
    },
  },
  {
    key: 'fittingDirection',
    kind: 'text',
    place: {
      section: 'elementDetails',
      order: 6,
      label: 'fittingDirection',
      semantics: 'none',
      hint: 'fittingDirectionHint',
      isPublic: true,
    },
  },
  {
    key: 'fittingInformation',
    kind: 'text',
    place: {
      section: 'elementDetails',
      order: 7,
      label: 'fittingInformation',
      semantics: 'none',
      hint: 'fittingInformationHint',
      isPublic: false,
    },
  },
  {
    key: 'dimension',
    kind: 'text',
    place: {
      section: 'elementDetails',
      order: 4,
      label: 'dimensions',
      semantics: 'same',
      hint: 'dimensionsHint',
      isPublic: true,
    },
  },
  {
    key: 'positionInRoom',
    kind: 'text',
    place: {
      section: 'location',
      order: 12,
      label: 'positionInRoom',
      semantics: 'same',
      hint: 'positionInRoomHint',
      isPublic: true,
    },
  },
] as const satisfies readonly ElementFieldSpec[];

export type FieldKey = (typeof elementFields)[number]['key'];

/** A row of the table together with its key's type. */
export type ElementField = ElementFieldSpec & { key: FieldKey };

/** A field the screens show, with its place. */
export type PlacedField = ElementField & { place: FieldPlace };

export const fieldKeys: readonly FieldKey[] = elementFields.map((field) => field.key);

const allFields: readonly ElementField[] = elementFields;

/** The keys of the date fields, which the screens convert to and from "dd.MM.yyyy". */
export const dateFieldKeys: readonly FieldKey[] = allFields
  .filter((field) => field.kind === 'date')
  .map((field) => field.key);

/** The fields of one section in drawing order. */
export function fieldsOf(section: FieldSection): readonly PlacedField[] {
  return allFields
    .filter((field): field is PlacedField => field.place?.section === section)
    .sort((a, b) => a.place.order - b.place.order);
}
