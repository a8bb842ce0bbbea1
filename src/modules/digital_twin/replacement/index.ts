// What other modules may use of this one; everything else stays inside.
export { showTagReplacementSuccessSheet } from './TagReplacementSuccessBottomSheet';
export { showTagReplacementTagFoundSheet } from './TagReplacementTagFoundBottomSheet';
export { ReplacementNFCHandler } from './ReplacementNFCHandler';
export { ReplacementQRHandler } from './ReplacementQRHandler';
export { showTagReplacementInstructionsSheet } from './TagReplacementInstructionsBottomSheet';
export { readReplaceableElements } from './replacementList';
