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
