import type { AuthService } from '@/modules/auth/AuthService';

import type { PackageA } from '../element/models/PackageA';
import { ElementType } from '../element_type/models/ElementType';
import type { CommissionFlow } from './models/CommissionFlow';

/** The commissioning state: the current element, the flow and the chosen element type. */
export class CommissionService {
  packageA?: PackageA;
  flow?: CommissionFlow;
  /** The chosen or preselected element type; every field unset at start. */
  elementType = new ElementType();
  isTervanElementList = false;

  constructor(readonly authService: AuthService) {}
}
