// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export { AuthDao } from './AuthDao';
export { AuthService } from './AuthService';
export { User } from './models/User';
