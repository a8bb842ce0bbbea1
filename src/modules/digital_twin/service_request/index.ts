// What other modules may use of this one; everything else stays inside.
export { ServiceRequest } from './models/ServiceRequest';
export {
  ServiceRequestService,
  readServiceRequest,
  readServiceRequestList,
} from './ServiceRequestService';
export { ServiceRequestsList } from './ServiceRequestsList';
