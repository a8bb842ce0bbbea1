// What other modules may use of this one; everything else stays inside.
export { CommissionNFCHandler } from './CommissionNFCHandler';
export { CommissionQRHandler } from './CommissionQRHandler';
export { CommissionService } from './CommissionService';
export { CommissionFlow } from './models/CommissionFlow';
