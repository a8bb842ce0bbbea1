// What other modules may use of this one; everything else stays inside.
export { PaginatedTervanElementTypes } from './models/PaginatedTervanElementTypes';
export { TervanElementType } from './models/TervanElementType';
export { TervanElementTypeList, type TervanElementTypeListProps } from './TervanElementTypeList';
export { TervanElementTypeSelectionPage } from './TervanElementTypeSelectionPage';
export { readTervanElementTypes, TervanService, tervanListSize } from './TervanService';
