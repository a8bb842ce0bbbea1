/**
 * The asset of each catalog but English, as the app builds know it. `metro.config.js` writes
 * each catalog's texts as a JSON file before the bundler starts and resolves
 * `./messages_<name>.catalog` to it, so the texts ship beside the bundle instead of in it.
 */
import type { CatalogName } from './messages_all';

/* eslint-disable @typescript-eslint/no-require-imports */
export const catalogAssetIds: Readonly<Record<Exclude<CatalogName, 'en'>, number>> = {
  bg_BG: require('./messages_bg_BG.catalog'),
  bs_Cyrl_BA: require('./messages_bs_Cyrl_BA.catalog'),
  de: require('./messages_de.catalog'),
  en_GB: require('./messages_en_GB.catalog'),
  es_ES: require('./messages_es_ES.catalog'),
  fr_FR: require('./messages_fr_FR.catalog'),
  hr_HR: require('./messages_hr_HR.catalog'),
  hu_HU: require('./messages_hu_HU.catalog'),
  it_IT: require('./messages_it_IT.catalog'),
  ja_JP: require('./messages_ja_JP.catalog'),
  ko_KR: require('./messages_ko_KR.catalog'),
  mk_MK: require('./messages_mk_MK.catalog'),
  nl_NL: require('./messages_nl_NL.catalog'),
  pt_PT: require('./messages_pt_PT.catalog'),
  ro_RO: require('./messages_ro_RO.catalog'),
  ru_RU: require('./messages_ru_RU.catalog'),
  sl_SL: require('./messages_sl_SL.catalog'),
  sq_AL: require('./messages_sq_AL.catalog'),
  sr_Cyrl_RS: require('./messages_sr_Cyrl_RS.catalog'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
