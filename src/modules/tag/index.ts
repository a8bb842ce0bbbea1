// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export { TagService, isLookupableTagId } from './TagService';
export { EndCustomerTag } from './models/EndCustomerTag';
export { Tag } from './models/Tag';
export { sameCompany } from './models/sameCompany';
export { tagIdFromQrText } from './qrTagId';
export { readReplaceableElements } from './replaceableElements';
export { shortTagId } from './shortTagId';
export type { EndCustomerTagFound, EndCustomerTagLookup, TagLookup } from './tagLookup';
