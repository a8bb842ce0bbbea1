// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export {
  ElementTypeService,
  elementTypePageSize,
  readElementType,
  readElementTypePage,
  type CreatedTypeOutcome,
  type LocalFile,
} from './ElementTypeService';
export { ElementType } from './models/ElementType';
export { PaginatedElementType } from './models/PaginatedElementType';
