// Catalog of the locale "en_GB": the English catalog with three texts changed,
// `frameColor`, `frameColorHint` and the terms of use (the second English terms text).
// This file is kept out of Prettier: never reformat it (it must not touch a text).
import type { MessageCatalog } from './messageKeys';
import { messages as english } from './messages_en';
import { sharedEnglishTermsOfUse } from './terms/sharedEnglishTermsOfUse';

/** The catalog's own locale name; the loader does not read it. */
export const localeName = "en_GB";

// Spreading keeps the English key order; the overrides keep their places in it.
export const messages = {
  ...english,
  frameColor: "Frame Colour",
  frameColorHint: "Type Frame Colour",
  termsAndConditionsContent: sharedEnglishTermsOfUse,
} as const satisfies MessageCatalog;
