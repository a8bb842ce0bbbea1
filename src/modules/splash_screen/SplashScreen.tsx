import { useLayoutEffect, useRef } from 'react';

import { serviceLocator } from '@/common/config/serviceLocator';
import { replace } from '@/common/routing/navigation';
import { debugWarn } from '@/common/utils/debugConsole';
import {
  useVaxoLocaleNotification,
  type VaxoLocaleNotification,
} from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { AuthService } from '@/modules/auth';
import { ServerErrorArguments } from '@/modules/error_handling';
import { LegalService } from '@/modules/legal';
import { pushUserLocale, SettingsService } from '@/modules/settings';

import { takeStartFrame } from './startFrame';
import { SplashView } from './SplashView';
import { TextWeightWarmUp } from './TextWeightWarmUp';
import { StartUpSequence, type StartOutcome } from './startUpSequence';
import { showTermsAndConditions } from './TermsAndConditionsDialog';

/** How long the splash screen shows after its first frame before the sequence runs. */
const splashWaitMs = 1000;

/** The services the end of the start-up asks. */
export interface SplashScreenServices {
  legal: LegalService;
  auth: AuthService;
  settings: SettingsService;
}

export function splashScreenServices(): SplashScreenServices {
  return {
    legal: serviceLocator.get(LegalService),
    auth: serviceLocator.get(AuthService),
    settings: serviceLocator.get(SettingsService),
  };
}

/** true when the terms of use were accepted on this device, earlier or now. */
async function handleTermsAndConditions(legalService: LegalService): Promise<boolean> {
  if ((await legalService.hasDeviceAcceptedTermsAndConditions()) === true) return true;
  if (!(await showTermsAndConditions())) return false;
  await legalService.acceptTermsAndConditions();
  return true;
}

function navigateToDestination(
  outcome: StartOutcome,
  notifyLocale: VaxoLocaleNotification,
  { auth, settings: settingsService }: SplashScreenServices,
) {
  if (outcome.route === '/server-error') {
    auth.clearUserState();
    const args = new ServerErrorArguments('/splash-screen', false, outcome.statusCode ?? 500);
    replace('/server-error', args.toRouteParams());
    return;
  }
  settingsService.setupUserSettingsLanguage();
  pushUserLocale(settingsService.userSettings, notifyLocale);
  replace(outcome.route);
}

export async function handleAppSetup(
  notifyLocale: VaxoLocaleNotification,
  given?: SplashScreenServices,
): Promise<void> {
  let outcome: StartOutcome;
  try {
    outcome = await new StartUpSequence().run();
  } catch (error) {
    // No answer, an unreadable answer or a failing store: a failed start that offers a new attempt.
    debugWarn('Start-up failed', error);
    outcome = { route: '/server-error' };
  }
  // taken once the sequence has run, which registers what they read
  const services = given ?? splashScreenServices();
  let accepted: boolean;
  try {
    accepted = await handleTermsAndConditions(services.legal);
  } catch (error) {
    // The acceptance could not be read or stored: never leave the splash screen up for good.
    debugWarn('The terms of use could not be stored', error);
    navigateToDestination({ route: '/server-error' }, notifyLocale, services);
    return;
  }
  if (accepted) navigateToDestination(outcome, notifyLocale, services);
}

/** The first page of every start: shows the logo while the start-up sequence runs. */
export function SplashScreen() {
  const notifyLocale = useVaxoLocaleNotification();
  const notifyRef = useRef(notifyLocale);

  // A layout effect: the entry's picture goes in the same commit that puts this page beneath
  // it, so the two are never seen together.
  useLayoutEffect(() => {
    // The first splash screen of a start was first drawn by the entry: its wait began then.
    const start = takeStartFrame();
    start?.uncover();
    const wait = start ? Math.max(0, start.drawnAt + splashWaitMs - Date.now()) : splashWaitMs;
    const timer = setTimeout(() => void handleAppSetup(notifyRef.current), wait);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <SplashView />
      <TextWeightWarmUp />
    </>
  );
}
