// The screens face: pages, sheets and their openers, scan handlers and the flows that answer
// with navigation. Other modules' views reach this module's screens only through here.
export { ServiceRequestsList } from './ServiceRequestsList';
export { B2BServiceRequest } from './B2BServiceRequest';
export { B2CServiceRequestForm } from './B2CServiceRequestForm';
export { ServiceRequestDetails } from './ServiceRequestDetails';
export { ServiceRequestSuccessPage } from './ServiceRequestSuccessPage';
