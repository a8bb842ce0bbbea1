/**
 * The catalog table of the web build. English, the fallback of every text, is part of the first
 * bundle; the export makes every other catalog a chunk of its own (it splits each `import()`),
 * fetched by the first load of its name.
 */
import type { CatalogTable } from './messages_all';
import { messages as messages_en } from './messages_en';

export const catalogTable: CatalogTable = {
  bg_BG: () => import('./messages_bg_BG').then((catalog) => catalog.messages),
  bs_Cyrl_BA: () => import('./messages_bs_Cyrl_BA').then((catalog) => catalog.messages),
  de: () => import('./messages_de').then((catalog) => catalog.messages),
  en: messages_en,
  en_GB: () => import('./messages_en_GB').then((catalog) => catalog.messages),
  es_ES: () => import('./messages_es_ES').then((catalog) => catalog.messages),
  fr_FR: () => import('./messages_fr_FR').then((catalog) => catalog.messages),
  hr_HR: () => import('./messages_hr_HR').then((catalog) => catalog.messages),
  hu_HU: () => import('./messages_hu_HU').then((catalog) => catalog.messages),
  it_IT: () => import('./messages_it_IT').then((catalog) => catalog.messages),
  ja_JP: () => import('./messages_ja_JP').then((catalog) => catalog.messages),
  ko_KR: () => import('./messages_ko_KR').then((catalog) => catalog.messages),
  mk_MK: () => import('./messages_mk_MK').then((catalog) => catalog.messages),
  nl_NL: () => import('./messages_nl_NL').then((catalog) => catalog.messages),
  pt_PT: () => import('./messages_pt_PT').then((catalog) => catalog.messages),
  ro_RO: () => import('./messages_ro_RO').then((catalog) => catalog.messages),
  ru_RU: () => import('./messages_ru_RU').then((catalog) => catalog.messages),
  sl_SL: () => import('./messages_sl_SL').then((catalog) => catalog.messages),
  sq_AL: () => import('./messages_sq_AL').then((catalog) => catalog.messages),
  sr_Cyrl_RS: () => import('./messages_sr_Cyrl_RS').then((catalog) => catalog.messages),
};
