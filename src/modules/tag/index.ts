// What other modules may use of this one; everything else stays inside.
export { TagService, isLookupableTagId } from './TagService';
export { EndCustomerTag } from './models/EndCustomerTag';
export { Tag } from './models/Tag';
export { sameCompany } from './models/sameCompany';
export { tagIdFromQrText } from './qrTagId';
export { shortTagId } from './shortTagId';
