// What other modules may use of this one; everything else stays inside.
export { ElementType } from './models/ElementType';
