import type { Outcome } from '@/common/utils/outcome';
import type { CommissionService } from '@/modules/digital_twin/commission';
import { PackageA } from '@/modules/digital_twin/element';

export interface ElementFilesUpdateOptions {
  /**
   * An accepted update whose answer cannot be read still counts, the element keeping its id;
   * this hears why. Without it such an answer is refused.
   */
  onUnreadableAnswer?: (error: unknown) => void;
}

/**
 * The details flow's element update that lists its files: a copy of the current package A
 * with these attachment ids. Accepted (200 or 201), the current package takes the answer's id
 * and the list; any other outcome leaves it as it was.
 */
export async function updateElementFiles(
  commission: CommissionService,
  attachments: string[],
  options: ElementFilesUpdateOptions = {},
): Promise<Outcome<void>> {
  const current = commission.packageA;
  if (!current) return { kind: 'noAnswer', error: new Error('No element to update') };
  const copy = PackageA.from(new PackageA({ ...current, attachments }));
  const outcome = await commission.updatePackageA(copy);
  if (outcome.kind === 'unreadable') {
    if (!options.onUnreadableAnswer) return { kind: 'refused', status: outcome.status };
    options.onUnreadableAnswer(outcome.error);
  } else if (outcome.kind !== 'ok') {
    return outcome;
  } else {
    current.id = outcome.value ?? current.id;
  }
  current.attachments = attachments;
  return { kind: 'ok', value: undefined, status: outcome.status };
}
