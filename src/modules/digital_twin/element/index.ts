// What other modules may use of this one; everything else stays inside.
export { PackageA } from './models/PackageA';
export { Field, fieldKeys } from './models/Field';
export { Shop } from './models/Shop';
export {
  allSectionsOpen,
  DigitalTwinExpansionService,
  formExpansionKeys,
} from './DigitalTwinExpansionService';
export { CollapsibleGroup } from './CollapsibleGroup';
export {
  ArrowIcon,
  CalendarIcon,
  DoorIcon,
  InformationIcon,
  LocationPinIcon,
} from './detailsIcons';
