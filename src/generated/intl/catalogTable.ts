/**
 * The catalog table of the tests: every catalog at hand from the start. The app builds read the
 * catalogs they need from assets (`catalogTable.assets.ts`, put in this one's place by
 * `metro.config.js`).
 */
import type { CatalogTable } from './messages_all';
import { messages as messages_bg_BG } from './messages_bg_BG';
import { messages as messages_bs_Cyrl_BA } from './messages_bs_Cyrl_BA';
import { messages as messages_de } from './messages_de';
import { messages as messages_en } from './messages_en';
import { messages as messages_en_GB } from './messages_en_GB';
import { messages as messages_es_ES } from './messages_es_ES';
import { messages as messages_fr_FR } from './messages_fr_FR';
import { messages as messages_hr_HR } from './messages_hr_HR';
import { messages as messages_hu_HU } from './messages_hu_HU';
import { messages as messages_it_IT } from './messages_it_IT';
import { messages as messages_ja_JP } from './messages_ja_JP';
import { messages as messages_ko_KR } from './messages_ko_KR';
import { messages as messages_mk_MK } from './messages_mk_MK';
import { messages as messages_nl_NL } from './messages_nl_NL';
import { messages as messages_pt_PT } from './messages_pt_PT';
import { messages as messages_ro_RO } from './messages_ro_RO';
import { messages as messages_ru_RU } from './messages_ru_RU';
import { messages as messages_sl_SL } from './messages_sl_SL';
import { messages as messages_sq_AL } from './messages_sq_AL';
import { messages as messages_sr_Cyrl_RS } from './messages_sr_Cyrl_RS';

/**
 * Each value is a catalog object rather than a function, and that difference is what the loader
 * tests for: such texts are used directly, and the loader step completes without fetching. The
 * record type demands an entry for every catalog name, so a missing row fails type checking. It
 * does not tie a key to its own catalog, though: the German texts under "fr_FR" would still
 * compile, so each key must be matched with its import by hand. The order of the rows has no
 * effect on finding, which walks the separate list of catalog names.
 */
export const catalogTable: CatalogTable = {
  bg_BG: messages_bg_BG,
  bs_Cyrl_BA: messages_bs_Cyrl_BA,
  de: messages_de,
  en: messages_en,
  en_GB: messages_en_GB,
  es_ES: messages_es_ES,
  fr_FR: messages_fr_FR,
  hr_HR: messages_hr_HR,
  hu_HU: messages_hu_HU,
  it_IT: messages_it_IT,
  ja_JP: messages_ja_JP,
  ko_KR: messages_ko_KR,
  mk_MK: messages_mk_MK,
  nl_NL: messages_nl_NL,
  pt_PT: messages_pt_PT,
  ro_RO: messages_ro_RO,
  ru_RU: messages_ru_RU,
  sl_SL: messages_sl_SL,
  sq_AL: messages_sq_AL,
  sr_Cyrl_RS: messages_sr_Cyrl_RS,
};
