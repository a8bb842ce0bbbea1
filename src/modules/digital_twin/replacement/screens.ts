// The screens face: pages, sheets and their openers, scan handlers and the flows that answer
// with navigation. Other modules' views reach this module's screens only through here.
export { showTagReplacementSuccessSheet } from './TagReplacementSuccessBottomSheet';
export { showTagReplacementTagFoundSheet } from './TagReplacementTagFoundBottomSheet';
export { ReplacementNFCHandler } from './ReplacementNFCHandler';
export { ReplacementQRHandler } from './ReplacementQRHandler';
export { showTagReplacementInstructionsSheet } from './TagReplacementInstructionsBottomSheet';
export { ReplacementSuccessfulPage } from './ReplacementSuccessfulPage';
export { ReplacementTagListPage } from './ReplacementTagListPage';
