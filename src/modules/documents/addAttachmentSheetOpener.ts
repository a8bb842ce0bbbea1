/**
 * Opens the add-attachment sheet over the page and returns at once;
 * `onUploaded` runs after an accepted upload. The sheet and the pickers load
 * with the first sheet, not with every page that offers one.
 */
export function showDigitalTwinAddAttachmentSheet(onUploaded: () => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sheet = require('./AddAttachmentSheet') as typeof import('./AddAttachmentSheet');
  sheet.showAddAttachmentSheet(onUploaded);
}
