// The data face: models, services, readers and flow contracts. Nothing reached from here
// draws, navigates or opens a dialog; the screens face (screens.ts) has those.
export { LanguageService, pushUserLocale } from './LanguageService';
export { SettingsService } from './SettingsService';
export { UserSettings } from './models/UserSettings';
export { UserContext } from './models/UserContext';
