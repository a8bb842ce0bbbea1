/*
 * Edits the first and last name of the signed-in user and hands them to UserService. The fields
 * start from the user held by AuthService; save checks both names and calls saveUser only when
 * neither is blank. An ok result closes the form with pop(true), and other results go to
 * answerFailure with the form left open. The back press closes it with pop(false) and sends
 * nothing.
 */
import { useState } from 'react';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { isUnreadable, serverFault } from '@/common/utils/outcome';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { answerFailure } from '@/modules/error_handling/screens';
import { PageWithLegalLinks } from '@/modules/legal/screens';
import { VaxoActionButton } from '@/styling/RaisedPill';

import { UserService } from './UserService';

/** "/user-details-form": the signed-in user changes first and last name. */
export function UserDetailsForm() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const authService = useService(AuthService);
  const userService = useService(UserService);

  // The initializer runs on the first render only, so a later change of the user does not
  // overwrite what is being typed. Without a user the field starts empty.
  const [firstName, setFirstName] = useState(() => authService.user?.firstName ?? '');
  const [lastName, setLastName] = useState(() => authService.user?.lastName ?? '');
  const [firstNameError, setFirstNameError] = useState('');
  const [lastNameError, setLastNameError] = useState('');

  // Relies on save having checked the names; it does not look for blanks itself.
  const saveUser = async () => {
    // Only the names sent are trimmed; the fields keep the text as typed, which shows if the
    // request fails.
    const names = { firstName: firstName.trim(), lastName: lastName.trim() };
    const result = await withLoader(() => userService.updateUserDetails(names));
    if (result.kind === 'ok') {
      pop(true);
      return;
    }
    // The names stay typed beneath the sign-in or the error page; an answer that cannot be
    // read is the server's fault.
    await answerFailure(isUnreadable(result) ? serverFault : result);
  };

  // Returns the promise of saveUser when a request starts, and undefined when a check fails.
  const save = () => {
    // A name of blanks only, such as "  ", trims to "" and counts as missing.
    const nextFirst = firstName.trim() === '' ? s.firstNameRequired : '';
    const nextLast = lastName.trim() === '' ? s.lastNameRequired : '';
    // Both messages are set on every save, so two empty fields are marked together and an empty
    // string clears the message of an earlier try.
    setFirstNameError(nextFirst);
    setLastNameError(nextLast);
    if (nextFirst === '' && nextLast === '') return saveUser();
  };

  return (
    <PageWithLegalLinks
      title={`${s.edit} ${s.userDetails}`}
      titleLabel={{ fixed: 'Edit logged in user details' }}
      onLeadingPress={() => pop(false)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 2 * h, gap: 2 * h }}
    >
      <VaxoTextField
        value={firstName}
        onChangeText={setFirstName}
        label={s.name}
        labelSemantic={s.name}
        markRequired
        hint={s.firstNameHint}
        error={firstNameError}
      />
      <VaxoTextField
        value={lastName}
        onChangeText={setLastName}
        label={s.lastName}
        labelSemantic={s.lastName}
        markRequired
        hint={s.lastNameHint}
        error={lastNameError}
      />
      <VaxoActionButton
        label={s.consumerFormSave}
        accessibilityLabel="Save new user details"
        onPress={save}
        style={{ marginTop: 2 * h }}
      />
    </PageWithLegalLinks>
  );
}
