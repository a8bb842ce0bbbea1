// The screens face: pages, sheets and their openers, scan handlers and the flows that answer
// with navigation. Other modules' views reach this module's screens only through here.
export { ConsumerDetailsForm } from './ConsumerDetailsForm';
export { ConsumerMenuPage } from './ConsumerMenuPage';
export { UserDetailsForm } from './UserDetailsForm';
export { UserDetailsPage } from './UserDetailsPage';
