/**
 * The catalog table of the app builds (web and phones; `metro.config.js` puts it in the place of
 * `catalogTable.ts`, which the tests keep). English, the fallback of every text, is part of the
 * bundle; every other catalog is an asset, read by the first load of its name.
 */
import { catalogAssetIds } from './catalogAssetIds';
import type { CatalogTable } from './messages_all';
import { messages as messages_en } from './messages_en';
import { readCatalogAsset } from './readCatalogAsset';

const read = (name: keyof typeof catalogAssetIds) => () => readCatalogAsset(catalogAssetIds[name]);

export const catalogTable: CatalogTable = {
  bg_BG: read('bg_BG'),
  bs_Cyrl_BA: read('bs_Cyrl_BA'),
  de: read('de'),
  en: messages_en,
  en_GB: read('en_GB'),
  es_ES: read('es_ES'),
  fr_FR: read('fr_FR'),
  hr_HR: read('hr_HR'),
  hu_HU: read('hu_HU'),
  it_IT: read('it_IT'),
  ja_JP: read('ja_JP'),
  ko_KR: read('ko_KR'),
  mk_MK: read('mk_MK'),
  nl_NL: read('nl_NL'),
  pt_PT: read('pt_PT'),
  ro_RO: read('ro_RO'),
  ru_RU: read('ru_RU'),
  sl_SL: read('sl_SL'),
  sq_AL: read('sq_AL'),
  sr_Cyrl_RS: read('sr_Cyrl_RS'),
};
