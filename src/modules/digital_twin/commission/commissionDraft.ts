import type { FieldKey } from '@/modules/digital_twin/element';
import type { ElementType } from '@/modules/digital_twin/element_type';

/** The type choice and the position number as the form edits them. */
export interface ShopDraft {
  elementTypeId?: string;
  /** The chosen type as the sheet gave it; never changed, only replaced. */
  elementType?: ElementType;
  positionNumber?: string;
}

/** The element's properties as the form's texts, dates as "dd.MM.yyyy". */
export type FieldDraft = Partial<Record<FieldKey, string>>;

/**
 * What the commissioning form edits: plain texts, replaced at each edit and
 * turned into the records only by the save.
 */
export interface CommissionDraft {
  shop?: ShopDraft;
  field?: FieldDraft;
  /** Only the additionals text (`subType`). */
  topLevelData: { subType?: string };
}

/** One edit of the form; a part the draft lacks takes none. */
export type DraftEdit =
  { field: FieldKey; text: string } | { positionNumber: string } | { subType: string };

/** The draft after one edit, a new object; the draft given stays as it was. */
export function applyEdit<D extends CommissionDraft>(draft: D, edit: DraftEdit): D {
  if ('field' in edit) {
    return draft.field ? { ...draft, field: { ...draft.field, [edit.field]: edit.text } } : draft;
  }
  if ('positionNumber' in edit) {
    return draft.shop
      ? { ...draft, shop: { ...draft.shop, positionNumber: edit.positionNumber } }
      : draft;
  }
  return { ...draft, topLevelData: { ...draft.topLevelData, subType: edit.subType } };
}

/** The draft with a newly chosen type, and its id with it. */
export function withType<D extends CommissionDraft>(draft: D, type: ElementType): D {
  return draft.shop
    ? { ...draft, shop: { ...draft.shop, elementType: type, elementTypeId: type.id } }
    : draft;
}
