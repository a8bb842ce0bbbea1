import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { withLoader, type LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextAreaField } from '@/common/component_library/VaxoTextAreaField';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { replace } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified, type ApiResult } from '@/common/utils/http';
import { sendLog } from '@/common/utils/sendLog';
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
import {
  answerRequestNotCreated,
  handleErrorSaving,
  ServiceRequestSubmitButton,
  useRequestFormLeaving,
} from './requestFormParts';
import {
  RequestAttachmentsButton,
  RequestFormAttachmentsSection,
  useRequestFormAttachments,
} from './RequestFormAttachments';
import { readServiceRequest, ServiceRequestService } from './ServiceRequestService';
import { descriptionHasErrorNotWarning, descriptionMessage } from './serviceRequestDescription';
import { sendServiceRequestEmail, showEmailError } from './serviceRequestEmail';

// Screen-reader texts of this page that are the same in every language.
export const titleSemanticsSuffix = ' form page';
export const dataProtectionLinkSemantics = 'External link to data protection.';
const dataProtectionNextSemantics = ' data protection link which is the next element';

/** The remote log's name for this form. */
const logView = 'ServiceRequestForm';

/**
 * The failure of a create, for the remote log. The answer's own text stays
 * home: a body that cannot be read may quote the customer's contact.
 */
function reportSaveFailure(error: unknown, readingTheAnswer: boolean): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const reported = readingTheAnswer
    ? new Error(`The created request is unreadable (${kind})`)
    : error;
  void sendLog(
    reported,
    '_saveServiceRequest',
    reported instanceof Error ? reported.stack : undefined,
    logView,
  );
}

/**
 * What the create's answer means. A created request comes back with the loader
 * still open (the e-mail step closes it) and is put first in the scanned tag's
 * list; every other outcome closes the loader and is answered here, over the
 * form as it was. Nobody is signed in, so a 401 is an error like any other.
 */
async function handleCreateResult(
  result: ApiResult,
  tagService: TagService,
  loader: LoaderHandle,
): Promise<ServiceRequest | undefined> {
  const s = S.current;
  debugPrint('response: ', result.kind === 'noAnswer' ? 'none' : result.status);
  if (result.kind !== 'noAnswer' && (result.status === 200 || result.status === 201)) {
    let created: ServiceRequest;
    try {
      created = readServiceRequest(result.response);
    } catch (error) {
      loader.close();
      reportSaveFailure(error, true);
      handleErrorSaving(s.serviceRequestUploadErrorAlertBody);
      return undefined;
    }
    const tag = tagService.endCustomerTag;
    if (tag) {
      tag.serviceRequests ??= [];
      tag.serviceRequests.unshift(created);
      tagService.setEndCustomerTag(tag);
    }
    return created;
  }
  loader.close();
  if (result.kind === 'noAnswer') {
    reportSaveFailure(result.error, false);
    handleErrorSaving(s.serviceRequestUploadErrorAlertBody);
  } else {
    await answerRequestNotCreated(result.status, false);
  }
  return undefined;
}

/** The privacy policy in the system's browser, once the platform says it can open it. */
async function launchPrivacyPolicyUrl(url: string): Promise<void> {
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(url);
  } catch {
    // an address the platform refuses to judge is one it cannot open
  }
  if (canOpen) {
    Linking.openURL(url).catch(() => undefined);
    return;
  }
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
  const serviceRequestService = useService(ServiceRequestService);
  const tagService = useService(TagService);
  const languageService = useService(LanguageService);
  const legalService = useService(LegalService);

  // The element, its building and its company, as the e-mail tells them.
  const [endCustomerTag] = useState(() => tagService.endCustomerTag);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [description, setDescription] = useState('');
  const [submitPressed, setSubmitPressed] = useState(false);
  // The contact fields count as changed only after the prefill, which is no change.
  const contactListening = useRef(false);
  const formHasChanged = useRef(false);
  const leavingConfirmed = useRef(false);
  const handleFormHasChanged = () => {
    formHasChanged.current = true;
  };
  const contactChanged = () => {
    if (contactListening.current) handleFormHasChanged();
  };
  const attachments = useRequestFormAttachments(handleFormHasChanged);
  const back = useRequestFormLeaving(formHasChanged, leavingConfirmed);

  useEffect(() => {
    let mounted = true;
    consumerService
      .getConsumer()
      .then((consumer) => {
        if (!mounted || !consumer) return;
        setName(consumer.name);
        setEmail(consumer.email);
        setPhone(consumer.phoneNumber);
      })
      .catch((error: unknown) =>
        debugPrint(
          'The stored contact could not be read',
          error instanceof Error ? error.name : '',
        ),
      )
      .finally(() => {
        contactListening.current = true;
      });
    return () => {
      mounted = false;
    };
  }, [consumerService]);

  const nameError = validateName(name);
  const emailError = validateEmail(email);
  const valid =
    nameError === '' &&
    emailError === '' &&
    validateOptionalDescription(description) &&
    attachments.attachmentsMessage === '';

  const saveAndSend = async () => {
    const request = new ServiceRequest();
    request.name = wellFormed(name.trim());
    request.email = wellFormed(email.trim());
    request.phone = phone.trim();
    request.description = description.trim();
    request.tagId = tagService.endCustomerTag?.tag?.tagId ?? '';
    request.title = '';
    request.employeeCreated = false;
    const files = attachments.filesToSend();
    return withLoader(async (loader) => {
      const result = await classified(
        serviceRequestService.createCustomerServiceRequest(request, files),
      );
      const created = await handleCreateResult(result, tagService, loader);
      if (!created) return undefined;
      return { mailed: await sendServiceRequestEmail(created, endCustomerTag, files, loader) };
    });
  };

  const submit = async () => {
    setSubmitPressed(true);
    if (!valid) return;
    const saved = await saveAndSend();
    if (!saved) return;
    // the request exists: whatever the mail app did, the confirmation follows
    if (!saved.mailed) await showEmailError();
    leavingConfirmed.current = true;
    replace(VaxoRouter.serviceRequestSuccessPage);
  };

  const privacyPolicyUrl = () =>
    legalService.legalPageUrl('privacyPolicy', languageService.getLegalLocaleText(viewLocale));

  const counter = descriptionMessage(description, false);
  const counterIsError = descriptionHasErrorNotWarning(description, false);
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
      onLeadingPress={back}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: 3.75 * h, paddingHorizontal: 4.8 * w }}
    >
      <VaxoInputFocusListener
        onFocusChange={(hasFocus) => {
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
            contactChanged();
            setPhone(text);
          }}
          dispatchFocusNotification
        />
      </VaxoInputFocusListener>
      {gap}
      <VaxoInputFocusListener
        onFocusChange={(hasFocus) => {
          if (hasFocus) handleFormHasChanged();
        }}
      >
        <VaxoTextAreaField
          label={s.description}
          labelSemantic={s.serviceRequestDescriptionLabelSemantics}
          hint={s.serviceRequestDescriptionHint}
          value={description}
          onChangeText={(text) => {
            handleFormHasChanged();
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
        <ServiceRequestSubmitButton valid={valid} onPress={submit} />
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
        <Text
          accessibilityRole="link"
          accessibilityLabel={dataProtectionLinkSemantics}
          onPress={() => void launchPrivacyPolicyUrl(privacyPolicyUrl())}
          style={styles.link}
        >
          {s.serviceRequestDataProtectionLink}
        </Text>
      </VaxoText>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  link: { color: colors.positiveAction, textDecorationLine: 'underline' },
});
