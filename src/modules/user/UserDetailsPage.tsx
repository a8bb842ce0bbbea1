/*
 * Shows contact details for reading and leads to the form that edits them. The login state picks
 * the rows, the texts and the form. A signed-in user is at hand in AuthService at once, while a
 * customer's details are read from the device after mounting. Editing waits until the form closes
 * and then loads the details into state again, so the page shows what was saved.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pushForResult } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { useS } from '@/generated/l10n';
import { AuthService, User } from '@/modules/auth';
import { PageWithLegalLinks } from '@/modules/legal/screens';
import { VaxoActionButton } from '@/styling/RaisedPill';

import { ConsumerService } from './ConsumerService';
import { Consumer } from './models/Consumer';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

/** The name as shown: first and last name, without blanks at the ends. */
export function displayName(user: User): string {
  // With an empty first name, " Smith" becomes "Smith"; with both empty the result is "", which
  // the page shows as "-".
  return `${user.firstName} ${user.lastName}`.trim();
}

/** Hands the stored contact details, when there are any, to `show` as a copy. */
function readConsumer(service: ConsumerService, show: (consumer: Consumer) => void) {
  // The catch ends the chain, so a failed read is logged and the promise still resolves; callers
  // can await or drop it without handling an error.
  return service
    .getConsumer()
    .then((stored) => {
      // The service keeps the object it returns in its own consumer field, so the page gets a
      // separate one for its state.
      if (stored) show(new Consumer(stored.name, stored.email, stored.phoneNumber));
    })
    .catch((error: unknown) => debugPrint('Reading the contact details failed', errorName(error)));
}

/**
 * "/user-details-page": the signed-in user's name and e-mail, or the contact
 * details an end customer keeps on the device for service requests.
 */
export function UserDetailsPage() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const authService = useService(AuthService);
  const consumerService = useService(ConsumerService);

  // Empty details stand in until the read ends, and remain when nothing is stored; their rows show
  // "-".
  const [consumer, setConsumer] = useState(() => new Consumer('', '', ''));
  const [user, setUser] = useState(() => (authService.isLoggedIn() ? authService.user : undefined));

  // Serves the reload after editing. The effect calls readConsumer itself, because this function
  // is new at each render and as a dependency would start the read again each time.
  const loadConsumer = () => readConsumer(consumerService, setConsumer);

  useEffect(() => {
    // A signed-in user's rows do not use the stored details, so nothing is read for them.
    if (!authService.isLoggedIn()) void readConsumer(consumerService, setConsumer);
  }, [authService, consumerService]);

  const loggedIn = authService.isLoggedIn();
  // The copy in state comes first, then the service's current user. The empty User at the end lets
  // the rows be built even when there is neither.
  const shownUser = user ?? authService.user ?? new User();

  const edit = async () => {
    if (loggedIn) {
      // The result is not looked at: the page refreshes after a save and after a back press alike,
      // but not before the form has closed.
      await pushForResult('/user-details-form');
      setUser(authService.user ?? new User());
    } else {
      await pushForResult(VaxoRouter.consumerDetailsForm);
      // The form writes through the service and does not touch this page's state, so the details
      // are read from the device again.
      await loadConsumer();
    }
  };

  // The labels also serve as React keys below, so they must differ within one list. Which list
  // applies is decided anew at each render.
  const rows: [string, string][] = loggedIn
    ? [
        [s.name, displayName(shownUser)],
        [s.email, shownUser.email ?? ''],
      ]
    : [
        [s.name, consumer.name],
        [s.phone, consumer.phoneNumber],
        [s.email, consumer.email],
      ];

  return (
    <PageWithLegalLinks
      title={s.userDetails}
      titleLabel={{
        fixed: loggedIn
          ? 'View logged in user information details page'
          : 'View user service request information details page',
      }}
      leadingLabel={{ fixed: 'Back Button.' }}
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 3 * h }}
    >
      <VaxoText preset="note" style={{ marginBottom: 2 * h }}>
        {loggedIn ? s.userDetailsHeaderTextLoggedIn : s.consumerDetailsReason}
      </VaxoText>
      {rows.map(([label, value]) => (
        <View key={label} style={{ marginVertical: 1.2 * h }}>
          <VaxoText preset="section" size={1.7}>
            {label}
          </VaxoText>
          <VaxoText size={2.1} style={{ marginTop: 0.4 * h }}>
            {value === '' ? '-' : value}
          </VaxoText>
        </View>
      ))}
      <VaxoActionButton
        label={s.edit}
        accessibilityLabel={
          loggedIn
            ? 'Navigate to the user details form page'
            : 'Navigate to the consumer details form page'
        }
        onPress={edit}
        style={{ marginTop: 4 * h }}
      />
    </PageWithLegalLinks>
  );
}
