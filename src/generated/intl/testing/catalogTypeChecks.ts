/**
 * Compile-time checks, run by `tsc` only (this file is never imported): a catalog that
 * lacks a key, or holds a key outside the 581, fails `satisfies MessageCatalog`; `S` offers
 * read-only getters for exactly the keys of `viewMessageKeys`.
 */
import { S } from '@/generated/l10n';

import type { MessageCatalog } from '../messageKeys';
import { messages as en } from '../messages_en';

export function catalogTypeChecks(): void {
  const { termsAndConditionsTitle, ...lacksOneKey } = en;
  // @ts-expect-error a catalog without `termsAndConditionsTitle` is not a MessageCatalog
  const incomplete = lacksOneKey satisfies MessageCatalog;

  // @ts-expect-error a key outside the 581 is not allowed either
  const extra = { ...en, notAMessageKey: 'text' } satisfies MessageCatalog;

  const complete = { ...en } satisfies MessageCatalog;

  const s = new S();
  const title: string = s.termsAndConditionsTitle;
  const current: string = S.current.termsAndConditionsTitle;
  // @ts-expect-error keys that only the catalogs hold have no getter on S
  const catalogOnly = s.vaxoSemantics;
  // @ts-expect-error unknown keys have no getter
  const unknown = s.termsAndConditionTitle;
  // @ts-expect-error the getters are read-only
  s.save = 'Save';

  void [incomplete, extra, complete, title, current, catalogOnly, unknown];
}
