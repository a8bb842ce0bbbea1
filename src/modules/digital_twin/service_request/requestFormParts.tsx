import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { actAsRoute, pop } from '@/common/routing/navigation';
import { useBrowserLeavePrompt } from '@/common/routing/leavePrompt';
import { useUserBack } from '@/common/routing/useUserBack';
import { debugPrint } from '@/common/utils/debugConsole';
import { S, useS } from '@/generated/l10n';
import { answerFailure, pushServerError } from '@/modules/error_handling/screens';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';
import { isTablet } from '@/styling/sizes';

import type { CreateOutcome } from './ServiceRequestService';

// What the two request forms (the signed-in user's and the end customer's) share.

/** The Submit label while the form does not pass its checks. */
export const failedLabelGrey = colors.failedLabel;

/** The "Service Request" dialog of a refused or failed create; returns at once. */
export function handleErrorSaving(message: string): void {
  const s = S.current;
  void showVaxoAlert({
    title: s.serviceRequestUploadErrorAlertTitle,
    message,
    positiveText: s.serviceRequestUploadErrorAlertOk,
    posButtonSemantics: s.serviceRequestUploadErrorAlertOkSemantics,
    positiveHandler: (close) => close(),
  });
}

/** Who files a request: a signed-in professional user or an end customer. */
export type RequestFormKind = 'professional' | 'endCustomer';

/** The leave dialog's screen-reader texts: the catalog's, or the end customer's fixed ones. */
export const endCustomerLeaveCancelSemantics = 'Cancel and stay on the form';
export const endCustomerLeaveOkSemantics = 'Ok, leave the page';

/**
 * The answer to a create that brought no request, over the form as it was: a too large
 * upload and too many requests have their dialog, the rest the error page. For a signed-in
 * user a 401 ends the sign-in; for an end customer it is an error like any other.
 */
export async function answerRequestNotCreated(
  outcome: Exclude<CreateOutcome, { kind: 'ok' }>,
  kind: RequestFormKind,
): Promise<void> {
  const s = S.current;
  switch (outcome.kind) {
    case 'tooLarge':
      handleErrorSaving(s.serviceRequestUploadErrorAlertBodyLarge);
      return;
    case 'tooMany':
      handleErrorSaving(s.rateLimitBody);
      return;
    case 'unreadable':
    case 'noAnswer':
      handleErrorSaving(s.serviceRequestUploadErrorAlertBody);
      return;
    default:
      if (kind === 'professional') await answerFailure(outcome);
      else await pushServerError(outcome);
  }
}

/** The leaving dialog: true when the user confirms leaving. */
async function showLeavingPageDialog(kind: RequestFormKind): Promise<boolean> {
  const s = S.current;
  const endCustomer = kind === 'endCustomer';
  const answer = await showVaxoAlert<boolean>({
    title: s.leaveServiceRequestHeader,
    message: s.leaveServiceRequestBody,
    negButtonText: s.leaveServiceRequestCancel,
    negButtonSemantics: endCustomer
      ? endCustomerLeaveCancelSemantics
      : s.leaveServiceRequestCancelSemantics,
    negButtonHandler: (close) => close(false),
    positiveText: s.leaveServiceRequestOk,
    posButtonSemantics: endCustomer ? endCustomerLeaveOkSemantics : s.leaveServiceRequestSemantics,
    positiveHandler: (close) => close(true),
  });
  return answer === true;
}

/** Closes the form's own route once the user confirmed leaving it. */
async function leaveAfterAsking(
  kind: RequestFormKind,
  routeKey: string,
  leavingConfirmed: { current: boolean },
): Promise<void> {
  if (!(await showLeavingPageDialog(kind))) return;
  leavingConfirmed.current = true;
  actAsRoute(routeKey, () => pop());
}

/**
 * A request form's way out. The user's back (system key, browser, swipe) and
 * the back button answered here ask first once the form has changed; the
 * app's own removals (the confirmation taking the form's place) pass. Gives
 * the back button's action.
 */
export function useRequestFormLeaving(
  kind: RequestFormKind,
  formHasChanged: { current: boolean },
  leavingConfirmed: { current: boolean },
): () => Promise<void> {
  const route = useRoute();
  useUserBack((back) => {
    debugPrint('Will pop scope has been called');
    if (leavingConfirmed.current || !formHasChanged.current) return;
    back.preventDefault();
    void leaveAfterAsking(kind, route.key, leavingConfirmed);
  });
  useBrowserLeavePrompt(() => formHasChanged.current && !leavingConfirmed.current);
  return async () => {
    if (formHasChanged.current) await leaveAfterAsking(kind, route.key, leavingConfirmed);
    else actAsRoute(route.key, () => pop());
  };
}

/** A request form's Submit: green while the form passes its checks, grey and flat while not. */
export function ServiceRequestSubmitButton(props: {
  valid: boolean;
  onPress: () => Promise<void>;
}) {
  const s = useS();
  const { w, h, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const { valid } = props;
  return (
    <RaisedPill
      label={s.submit}
      accessibilityLabel={s.serviceRequestSubmitButtonSemantics}
      onPress={props.onPress}
      height={7.3 * h}
      textSize={3.2}
      fontWeight="500"
      textColor={valid ? colors.success : failedLabelGrey}
      outlineColor={valid ? colors.success : colors.grip}
      style={{
        width: (isTablet(w) ? 0.4 : 0.6) * (width - insets.left - insets.right),
        marginRight: 5 * w,
        ...(valid ? null : styles.flat),
      }}
    />
  );
}

const styles = StyleSheet.create({
  flat: { boxShadow: 'none' },
});
