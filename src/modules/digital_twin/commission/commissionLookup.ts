import type { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { serviceLocator } from '@/common/config/serviceLocator';
import { pushForResult } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { clearElementState } from '@/common/utils/sessionEvents';
import { AuthService } from '@/modules/auth';
import { endSignInOnUnauthorized } from '@/modules/auth/screens';
import { isUnlinked } from '@/modules/scanner';
import { isLookupableTagId, sameCompany, Tag, TagService } from '@/modules/tag';

import {
  linkedElementServices,
  loadLinkedElement,
  type LinkedElementServices,
} from './linkedElementChain';
import {
  logFailure,
  lookupFailure,
  notRegistered,
  type CommissionOutcome,
  type CommissionScan,
} from './lookupOutcomes';
import { CommissionFlow } from './models/CommissionFlow';

/** The services a signed-in user's lookup asks, taken once; the registry's by default. */
export interface CommissionLookupServices extends LinkedElementServices {
  auth: AuthService;
}

export function commissionLookupServices(): CommissionLookupServices {
  return { ...linkedElementServices(), auth: serviceLocator.get(AuthService) };
}

/** What a scan handler asks before its look-up: who is signed in, and the tags. */
export interface ScanHandlerServices {
  auth: AuthService;
  tags: TagService;
}

export function scanHandlerServices(): ScanHandlerServices {
  return { auth: serviceLocator.get(AuthService), tags: serviceLocator.get(TagService) };
}

/**
 * Whether a scan is looked up as the signed-in user. An empty user id counts
 * as present here; the repeat after the sign-in sheet needs a real one.
 */
export function looksUpAsSignedIn(authService: AuthService): boolean {
  return authService.user?.id != null;
}

/**
 * After a 401 of an authorised request: the user is signed out (the flow
 * stays) and "/login" opened. Answers, once it has closed, whether the same
 * user signed in again: only then is the page beneath still the scan's (any
 * other way out of the login page starts over at home).
 */
export async function signInAgain(authService: AuthService): Promise<boolean> {
  const email = authService.user?.email ?? authService.forcedLoggedOutEmail;
  if (authService.user) {
    await endSignInOnUnauthorized({ loaderShown: false });
  } else {
    // the request's own caller has signed the user out already
    await pushForResult('/login');
  }
  return !!email && authService.isLoggedIn() && authService.user?.email === email;
}

async function decideTag(
  tag: Tag,
  scan: CommissionScan,
  loader: LoaderHandle,
  services: CommissionLookupServices,
): Promise<CommissionOutcome> {
  const { commission } = services;
  if (isUnlinked(tag)) {
    commission.flow = CommissionFlow.commission;
    return { kind: 'accepted', tag };
  }
  // two absent company ids are no match
  if (!sameCompany(tag.companyId, services.auth.user?.companyId)) {
    return { kind: 'otherCompany', tag };
  }
  commission.flow = CommissionFlow.details;
  switch (await loadLinkedElement(tag, scan, loader, services)) {
    case 'loaded':
      return { kind: 'accepted', tag };
    case 'cancelled':
      return { kind: 'givenUp', tag };
    case 'noBuildingAccess':
      return { kind: 'noBuildingAccess', tag };
    case 'signedOut':
      return (await signInAgain(services.auth))
        ? lookUpCommissionTag(scan, loader, services)
        : { kind: 'signedOut' };
  }
}

async function lookUpSignedIn(
  scan: CommissionScan,
  loader: LoaderHandle,
  services: CommissionLookupServices,
): Promise<CommissionOutcome> {
  const { report } = scan;
  // nothing of the tag scanned before may reach this one's pages or its save
  clearElementState();
  if (!isLookupableTagId(scan.tagId)) return notRegistered;
  const lookup = await services.tags
    .getTagDetails(scan.tagId, { isSerial: scan.isSerial })
    // nobody with a token: no request could be made
    .catch((error: unknown) => ({ kind: 'noAnswer' as const, error }));
  if (lookup.kind !== 'noAnswer') debugPrint('status code ', lookup.status);
  switch (lookup.kind) {
    case 'ok':
      break;
    // here 401 means a tag of another company, not an ended sign-in
    case 'otherCompany':
      return { kind: 'otherCompany' };
    case 'unreadable':
      logFailure(lookup.error, report.answer, report.widget);
      return notRegistered;
    default:
      return lookupFailure(lookup, scan);
  }
  const tag = lookup.value;
  try {
    return await decideTag(tag, scan, loader, services);
  } catch (error) {
    logFailure(error, report.answer, report.widget);
    return { kind: 'notRegistered', tag };
  }
}

/**
 * Looks a read tag up with the signed-in user's token behind `loader`, and
 * loads the element of a linked tag of the user's company. The loader is
 * closed on every outcome but `accepted`, whatever fails on the way; an
 * unreadable answer is logged and reads as not registered.
 */
export async function lookUpCommissionTag(
  scan: CommissionScan,
  loader: LoaderHandle,
  services: CommissionLookupServices = commissionLookupServices(),
): Promise<CommissionOutcome> {
  let outcome: CommissionOutcome | undefined;
  loader.show();
  try {
    outcome = await lookUpSignedIn(scan, loader, services);
    return outcome;
  } finally {
    if (outcome?.kind !== 'accepted') loader.close();
  }
}
