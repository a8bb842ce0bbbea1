/*
 * Edits the name, phone and e-mail that ConsumerService stores on the device. Once mounted, the
 * form copies the stored details into its fields; saving checks phone and e-mail, writes a trimmed
 * Consumer behind the loader and leaves with pop(true). The back press leaves with pop(false) and
 * writes nothing. A failed check or a failed write keeps the user on the form.
 */
import { useEffect, useState } from 'react';

import { showVaxoAlert, emptyFunction } from '@/common/component_library/vaxo_alert';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { isValidEmail } from '@/common/utils/isValidEmail';
import { useS } from '@/generated/l10n';
import { PageWithLegalLinks } from '@/modules/legal/screens';
import { VaxoActionButton } from '@/styling/RaisedPill';

import { ConsumerService } from './ConsumerService';
import { Consumer } from './models/Consumer';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

/** Empty is fine; otherwise at least ten characters after trimming. */
export function phoneError(phone: string, message: string): string {
  // Every character between the ends counts, not just digits: "040 123 45" is ten long with its
  // blanks and passes, while "12345" gives the message.
  const trimmed = phone.trim();
  return trimmed.length > 0 && trimmed.length < 10 ? message : '';
}

/**
 * Returns "" for no error, as phoneError does, and an empty address is allowed.
 */
export function emailError(email: string, message: string): string {
  const trimmed = email.trim();
  if (trimmed === '') return '';
  const valid = isValidEmail(trimmed);
  // Logs only the verdict, so the address itself stays out of the console.
  debugPrint(`E-mail valid: ${valid}`);
  return valid ? '' : message;
}

/**
 * The shortest time the loader shows on a save. The write runs beside the timer: one of 50 ms
 * still takes about 1000 ms in all, one of 1500 ms is not made longer.
 */
const saveDelayMs = 1000;

/** "/consumer-details-form": the end customer edits the contact details kept on the device. */
export function ConsumerDetailsForm() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const consumerService = useService(ConsumerService);

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Changed only by a save, so a message stays while the user types and goes at the next save that
  // passes its check.
  const [errors, setErrors] = useState({ phone: '', email: '' });

  useEffect(() => {
    consumerService
      .getConsumer()
      .then((consumer) => {
        // Nothing stored, or a stored text that could not be read: the fields stay empty.
        if (!consumer) return;
        setName(consumer.name);
        setPhone(consumer.phoneNumber);
        setEmail(consumer.email);
      })
      .catch((error: unknown) =>
        debugPrint('Reading the contact details failed', errorName(error)),
      );
  }, [consumerService]);

  const save = async () => {
    // Both checks run before either is acted on, so both messages can show at once. The name has
    // no check and may be empty.
    const next = {
      phone: phoneError(phone, s.consumerPhoneError),
      email: emailError(email, s.consumerEmailError),
    };
    setErrors(next);
    if (next.phone !== '' || next.email !== '') return;

    // The order is name, e-mail, phone, unlike the fields on the page. All three are strings, so
    // the compiler would not notice a swap.
    const consumer = new Consumer(name.trim(), email.trim(), phone.trim());
    // allSettled does not reject when the write fails, so a failure also waits out the delay and
    // is then found in the first entry. The timer's entry is ignored.
    const [saved] = await withLoader(() =>
      Promise.allSettled([
        consumerService.saveConsumer(consumer),
        new Promise((resolve) => setTimeout(resolve, saveDelayMs)),
      ]),
    );
    if (saved.status === 'rejected') {
      // What was typed stays in the form, so the user can save again.
      debugPrint('Saving the contact details failed', errorName(saved.reason));
      // Not awaited: save finishes while the alert is still open.
      void showVaxoAlert({
        title: s.warning,
        message: s.saveCommissionUnexpectedErrorTitle,
        positiveText: s.close,
        positiveHandler: emptyFunction,
      });
      return;
    }
    pop(true);
  };

  return (
    // Taps beside the fields close the keyboard (the scroll view does not keep them).
    <PageWithLegalLinks
      title={`${s.edit} ${s.userDetails}`}
      titleLabel={{ fixed: 'Edit user service request information form page' }}
      leadingLabel="consumerFormBackSemantics"
      onLeadingPress={() => pop(false)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 2 * h, gap: 2 * h }}
    >
      <VaxoTextField
        label={s.name}
        labelSemantic={s.consumerNameSemantics}
        hint={s.consumerNameHint}
        value={name}
        onChangeText={setName}
      />
      <VaxoTextField
        label={s.phone}
        labelSemantic={s.consumerPhoneSemantics}
        hint={s.consumerPhoneHint}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        error={errors.phone}
      />
      <VaxoTextField
        label={s.email}
        labelSemantic={s.consumerEmailSemantics}
        hint={s.consumerEmailHint}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        error={errors.email}
      />
      <VaxoActionButton
        label={s.consumerFormSave}
        accessibilityLabel={s.consumerFormSaveSemantics}
        onPress={save}
        style={{ marginTop: 2 * h }}
      />
    </PageWithLegalLinks>
  );
}
