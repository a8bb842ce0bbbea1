// What other modules may use of this one; everything else stays inside.
export { PageWithLegalLinks } from './LegalLinks';
export { LegalService } from './LegalService';
