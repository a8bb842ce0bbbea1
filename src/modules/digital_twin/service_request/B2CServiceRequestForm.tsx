/*
 * Renders a request form whose four text fields live in local state, while useRequestForm supplies
 * the attachments, the submit and back handling and the record of changes. The contact is read
 * once into three of the fields, and only after that read settles do edits to them count as
 * changes. Each render validates the current text again and passes the result to the submit button
 * and to form.submit. On creation the hook calls back here with the new request and its files,
 * which go on to the e-mail. The privacy link at the bottom works apart from all this.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText, VaxoTextSpan } from '@/common/component_library/VaxoText';
import { VaxoTextAreaField } from '@/common/component_library/VaxoTextAreaField';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { S, useS, useViewLocale } from '@/generated/l10n';
import { LegalService } from '@/modules/legal';
import { LanguageService } from '@/modules/settings';
import { TagService } from '@/modules/tag';
import { ConsumerService } from '@/modules/user';
import { colors } from '@/styling/colors';

import {
  validateEmail,
  validateName,
  validateOptionalDescription,
  wellFormed,
} from './customerRequestForm';
import { ServiceRequest } from './models/ServiceRequest';
import { ServiceRequestSubmitButton } from './requestFormParts';
import { RequestAttachmentsButton, RequestFormAttachmentsSection } from './RequestFormAttachments';
import { descriptionHasErrorNotWarning, descriptionMessage } from './serviceRequestDescription';
import { sendServiceRequestEmail } from './serviceRequestEmail';
import { useRequestForm } from './useRequestForm';

// Screen-reader texts of this page that are the same in every language.
export const titleSemanticsSuffix = ' form page';
export const dataProtectionLinkSemantics = 'External link to data protection.';
/**
 * Ends the spoken text of the whole note, so that a listener learns a link follows before reaching
 * it.
 */
const dataProtectionNextSemantics = ' data protection link which is the next element';

/** The privacy policy in the system's browser, once the platform says it can open it. */
async function launchPrivacyPolicyUrl(url: string): Promise<void> {
  // Starting from false sends a throwing check the same way as a plain "no": to the alert below.
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(url);
  } catch {
    // an address the platform refuses to judge is one it cannot open
  }
  if (canOpen) {
    // The launch is not awaited. Its catch keeps a rejected promise from surfacing as an unhandled
    // rejection.
    Linking.openURL(url).catch(() => undefined);
    return;
  }
  // This function runs outside any component, where the useS hook may not be called, so the texts
  // come from S.current at the moment of the tap.
  const s = S.current;
  void showVaxoAlert({
    title: s.browserFailedTitle,
    message: s.browserFailedBody,
    positiveText: s.browserFailedOk,
    positiveHandler: (close) => close(),
  });
}

/**
 * "/service-request-form": an end customer, who is not signed in, files a
 * service request for the element just scanned: a name, an e-mail address
 * and a phone number (filled in from the contact kept on the device), a
 * description and up to five attachments. A created request goes first in the
 * tag's list, the e-mail about it opens in the mail app, and the confirmation
 * page takes the form's place; whatever else happens, the form keeps what was
 * typed and picked. Leaving a changed form asks first.
 */
export function B2CServiceRequestForm() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const viewLocale = useViewLocale();
  const consumerService = useService(ConsumerService);
  const tagService = useService(TagService);
  const languageService = useService(LanguageService);
  const legalService = useService(LegalService);

  // The element, its building and its company, as the e-mail tells them.
  const [endCustomerTag] = useState(() => tagService.endCustomerTag);
  // The fields keep the text exactly as typed, spaces included; trimming happens only when the
  // request is built.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [description, setDescription] = useState('');
  // The contact fields count as changed only after the prefill, which is no change.
  const contactListening = useRef(false);

  // The page tells the hook two things: how to build the request from the fields, and what to do
  // once it has been created.
  const form = useRequestForm({
    kind: 'endCustomer',
    request: () => {
      const request = new ServiceRequest();
      // Trimming comes first, so "  Ann " is sent as "Ann". Name and e-mail also go through
      // wellFormed, while phone and description are only trimmed.
      request.name = wellFormed(name.trim());
      request.email = wellFormed(email.trim());
      request.phone = phone.trim();
      request.description = description.trim();
      // With no scanned tag at hand the id becomes an empty string rather than undefined.
      request.tagId = tagService.endCustomerTag?.tag?.tagId ?? '';
      request.title = '';
      // The details page tests this flag: only requests with true get the wrench beside their
      // number.
      request.employeeCreated = false;
      return request;
    },
    afterCreated: (created, files, loader) =>
      sendServiceRequestEmail(created, endCustomerTag, files, loader),
  });
  const { attachments, submitPressed } = form;
  // The three contact fields report changes through this gate. While the stored contact is still
  // being read the flag is false and nothing is reported, so a focus in that time does not mark
  // the form as changed.
  const contactChanged = () => {
    if (contactListening.current) form.changed();
  };

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a contact that arrives after
    // the page has gone sets no state.
    let mounted = true;
    consumerService
      .getConsumer()
      .then((consumer) => {
        // Without a stored contact the fields simply stay as they are.
        if (!mounted || !consumer) return;
        // The setters are called directly rather than through the fields' change handlers, which
        // would report an edit once listening is on.
        setName(consumer.name);
        setEmail(consumer.email);
        setPhone(consumer.phoneNumber);
      })
      .catch((error: unknown) =>
        debugPrint('The stored contact could not be read', errorName(error)),
      )
      .finally(() => {
        // Placed in finally so that listening starts after a failed or empty read too. Set only on
        // success, it would leave edits to the contact fields unreported on a device with no
        // readable contact.
        contactListening.current = true;
      });
    return () => {
      mounted = false;
    };
  }, [consumerService]);

  // Both errors are worked out on each render but shown only once submit has been pressed, so an
  // untouched form does not open with complaints.
  const nameError = validateName(name);
  const emailError = validateEmail(email);
  // An empty message means no objection. Six attachments, for example, exceed the limit of five,
  // give a non-empty attachmentsMessage and make this false even when the texts are fine. The
  // phone number plays no part.
  const valid =
    nameError === '' &&
    emailError === '' &&
    validateOptionalDescription(description) &&
    attachments.attachmentsMessage === '';

  // A function rather than a value, so the address is put together at the tap, in the legal
  // language set at that time.
  const privacyPolicyUrl = () =>
    legalService.legalPageUrl('privacyPolicy', languageService.getLegalLocaleText(viewLocale));

  // Unlike the name and e-mail errors, this message does not wait for submit. It and the check
  // below take the same arguments, so text and colour describe the same description.
  const counter = descriptionMessage(description, false);
  const counterIsError = descriptionHasErrorNotWarning(description, false);
  // One element placed at three spots; React elements are immutable, so sharing it is fine.
  const gap = <View style={{ height: 2 * h }} />;

  return (
    <VaxoScreen
      title={
        <VaxoText
          preset="title"
          size={2.7}
          accessibilityRole="header"
          accessibilityLabel={s.newServiceRequest + titleSemanticsSuffix}
        >
          {s.newServiceRequest}
        </VaxoText>
      }
      onLeadingPress={form.back}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: 3.75 * h, paddingHorizontal: 4.8 * w }}
    >
      <VaxoInputFocusListener
        onFocusChange={(hasFocus) => {
          // Gaining focus already counts as a change, before a letter is typed; losing it does
          // not.
          if (hasFocus) contactChanged();
        }}
      >
        <VaxoTextField
          label={s.name}
          labelSemantic={s.consumerNameSemantics}
          hint={s.consumerNameHint}
          markRequired
          value={name}
          onChangeText={(text) => {
            contactChanged();
            setName(text);
          }}
          error={submitPressed ? nameError : ''}
          dispatchFocusNotification
        />
        {gap}
        <VaxoTextField
          label={s.email}
          labelSemantic={s.consumerEmailSemantics}
          hint={s.consumerEmailHint}
          markRequired
          keyboardType="email-address"
          value={email}
          onChangeText={(text) => {
            contactChanged();
            setEmail(text);
          }}
          error={submitPressed ? emailError : ''}
          dispatchFocusNotification
        />
        {gap}
        <VaxoTextField
          label={s.phone}
          labelSemantic={s.consumerPhoneSemantics}
          hint={s.consumerPhoneHint}
          keyboardType="phone-pad"
          value={phone}
          onChangeText={(text) => {
            // This field gets no error text, unlike the two above it.
            contactChanged();
            setPhone(text);
          }}
          dispatchFocusNotification
        />
      </VaxoInputFocusListener>
      {gap}
      <VaxoInputFocusListener
        onFocusChange={(hasFocus) => {
          // The description is not prefilled, so it reports to the form directly without the
          // contact gate.
          if (hasFocus) form.changed();
        }}
      >
        <VaxoTextAreaField
          label={s.description}
          labelSemantic={s.serviceRequestDescriptionLabelSemantics}
          hint={s.serviceRequestDescriptionHint}
          value={description}
          onChangeText={(text) => {
            form.changed();
            setDescription(text);
          }}
          error={counter}
          errorColor={counterIsError ? colors.error : colors.secondaryText}
          errorFocusColor={counterIsError ? colors.error : colors.success}
          dispatchFocusNotification
        />
      </VaxoInputFocusListener>
      <View style={{ height: 3 * h }} />
      <RequestFormAttachmentsSection
        form={attachments}
        headingSemantics={
          `Section Header for ${s.attachments}.  There are ` +
          `${attachments.attachments.length} attachments`
        }
      />
      <View style={[styles.buttons, { marginTop: 8 * h, marginBottom: 4 * h }]}>
        <ServiceRequestSubmitButton valid={valid} onPress={() => form.submit(valid)} />
        <RequestAttachmentsButton onPress={attachments.showFileUploadOptions} />
      </View>
      <VaxoText
        preset="note"
        style={{ marginBottom: 7.5 * h }}
        accessibilityLabel={
          `${s.serviceRequestDataProtectionLine1}\n\n` +
          s.serviceRequestDataProtectionLine2 +
          dataProtectionNextSemantics
        }
      >
        {`${s.serviceRequestDataProtectionLine1}\n\n${s.serviceRequestDataProtectionLine2} `}
        <VaxoTextSpan
          accessibilityRole="link"
          accessibilityLabel={dataProtectionLinkSemantics}
          onPress={() => void launchPrivacyPolicyUrl(privacyPolicyUrl())}
          style={styles.link}
        >
          {s.serviceRequestDataProtectionLink}
        </VaxoTextSpan>
      </VaxoText>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  link: { color: colors.positiveAction, textDecorationLine: 'underline' },
});
