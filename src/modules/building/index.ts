// What other modules may use of this one; everything else stays inside.
export { ProjectDetailsService } from './ProjectDetailsService';
export { Address } from './models/Address';
export { ProjectLocation } from './models/ProjectLocation';
