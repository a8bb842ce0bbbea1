// What other modules may use of this one; everything else stays inside.
export {
  ElementTypeService,
  elementTypePageSize,
  readElementType,
  readElementTypePage,
  type LocalFile,
} from './ElementTypeService';
export { ElementType } from './models/ElementType';
export { PaginatedElementType } from './models/PaginatedElementType';
export { PaginatedTervanElementTypes } from './models/PaginatedTervanElementTypes';
export { TervanElementType } from './models/TervanElementType';
export { readTervanElementTypes, TervanService, tervanListSize } from './TervanService';
