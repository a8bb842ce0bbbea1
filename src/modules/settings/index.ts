// What other modules may use of this one; everything else stays inside.
export { LanguageService, pushUserLocale } from './LanguageService';
export { SettingsService } from './SettingsService';
export { UserSettings } from './models/UserSettings';
export { UserContext } from './models/UserContext';
