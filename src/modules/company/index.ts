// What other modules may use of this one; everything else stays inside.
export { CompanyService } from './CompanyService';
export { Company } from './models/Company';
export { CompanyImageUrl } from './models/CompanyImageUrl';
