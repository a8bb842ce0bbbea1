// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export { PackageA } from './models/PackageA';
export { Field, fieldKeys } from './models/Field';
export {
  dateFieldKeys,
  elementFields,
  fieldsOf,
  type ElementField,
  type FieldKey,
  type FieldPlace,
  type FieldSection,
  type PlacedField,
} from './models/elementFields';
export { Shop } from './models/Shop';
export {
  allSectionsOpen,
  DigitalTwinExpansionService,
  formExpansionKeys,
} from './DigitalTwinExpansionService';
