import { useLayoutEffect, useRef } from 'react';

import { serviceLocator } from '@/common/config/serviceLocator';
import { replace } from '@/common/routing/navigation';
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
import { StartUpSequence, type StartOutcome } from './startUpSequence';
import { showTermsAndConditions } from './TermsAndConditionsDialog';

/** How long the splash screen shows after its first frame before the sequence runs. */
const splashWaitMs = 1000;

/** true when the terms of use were accepted on this device, earlier or now. */
async function handleTermsAndConditions(): Promise<boolean> {
  const legalService = serviceLocator.get(LegalService);
  if ((await legalService.hasDeviceAcceptedTermsAndConditions()) === true) return true;
  if (!(await showTermsAndConditions())) return false;
  await legalService.acceptTermsAndConditions();
  return true;
}

function navigateToDestination(outcome: StartOutcome, notifyLocale: VaxoLocaleNotification) {
  if (outcome.route === '/server-error') {
    serviceLocator.get(AuthService).clearUserState();
    const args = new ServerErrorArguments('/splash-screen', false, outcome.statusCode ?? 500);
    replace('/server-error', args.toRouteParams());
    return;
  }
  const settingsService = serviceLocator.get(SettingsService);
  settingsService.setupUserSettingsLanguage();
  pushUserLocale(settingsService.userSettings, notifyLocale);
  replace(outcome.route);
}

export async function handleAppSetup(notifyLocale: VaxoLocaleNotification): Promise<void> {
  let outcome: StartOutcome;
  try {
    outcome = await new StartUpSequence().run();
  } catch (error) {
    // No answer, an unreadable answer or a failing store: a failed start that offers a new attempt.
    console.warn('Start-up failed', error);
    outcome = { route: '/server-error' };
  }
  let accepted: boolean;
  try {
    accepted = await handleTermsAndConditions();
  } catch (error) {
    // The acceptance could not be read or stored: never leave the splash screen up for good.
    console.warn('The terms of use could not be stored', error);
    navigateToDestination({ route: '/server-error' }, notifyLocale);
    return;
  }
  if (accepted) navigateToDestination(outcome, notifyLocale);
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

  return <SplashView />;
}
