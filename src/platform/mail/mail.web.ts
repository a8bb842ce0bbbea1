import { NoMailComposerError, type MailPlatform } from './types';

/**
 * Browsers: no mail composer (a mailto: link carries no attachment), so no ZIP
 * is ever packed for one.
 */
export const mailPlatform: MailPlatform = {
  canCompose: async () => false,

  async writeZip() {
    throw new NoMailComposerError();
  },

  async compose() {
    throw new NoMailComposerError();
  },
};
