import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showUnexpectedErrorAlert } from '@/common/component_library/vaxo_alert';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextAreaField } from '@/common/component_library/VaxoTextAreaField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { replace } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified, type ApiResult } from '@/common/utils/http';
import { sendLog } from '@/common/utils/sendLog';
import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { S, useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';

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
import {
  descriptionHasErrorNotWarning,
  descriptionMessage,
  validateDescription,
} from './serviceRequestDescription';

function reportSaveFailure(error: unknown): void {
  void sendLog(
    error,
    '_saveServiceRequest',
    error instanceof Error ? error.stack : undefined,
    'AuthServiceRequest',
  );
}

/**
 * What the create's answer means. Only a created request comes back; every
 * other outcome has been answered here, and the form stays as it was beneath.
 */
async function handleCreateResult(
  result: ApiResult,
  tagService: TagService,
): Promise<ServiceRequest | undefined> {
  const s = S.current;
  debugPrint('response: ', result.kind === 'noAnswer' ? 'none' : result.status);
  if (result.kind === 'noAnswer') {
    reportSaveFailure(result.error);
    handleErrorSaving(s.serviceRequestUploadErrorAlertBody);
    return undefined;
  }
  const { status } = result;
  if (status === 200 || status === 201) {
    let created: ServiceRequest;
    try {
      created = readServiceRequest(result.response);
    } catch (error) {
      reportSaveFailure(error);
      handleErrorSaving(s.serviceRequestUploadErrorAlertBody);
      return undefined;
    }
    tagService.addServiceRequest(created);
    return created;
  }
  await answerRequestNotCreated(status, true);
  return undefined;
}

/**
 * "/auth-service-request-form": a signed-in user files a service request for
 * the element on screen, a description and up to five attachments. A saved
 * request goes to the front of the element's request list and the
 * confirmation page takes the form's place; whatever else happens, the form
 * keeps what was typed and picked. Leaving a changed form asks first.
 */
export function B2BServiceRequest() {
  const s = useS();
  const { w, h } = useSizeConfig();
  const serviceRequestService = useService(ServiceRequestService);
  const authService = useService(AuthService);
  const tagService = useService(TagService);

  // The element the form was opened for; a forced sign-out on the way clears the tag state.
  const [tagId] = useState(() => tagService.currentTag?.tagId ?? '');
  const [description, setDescription] = useState('');
  const [descriptionTouched, setDescriptionTouched] = useState(false);
  const formHasChanged = useRef(false);
  const leavingConfirmed = useRef(false);
  const handleFormHasChanged = () => {
    formHasChanged.current = true;
  };
  const attachments = useRequestFormAttachments(handleFormHasChanged);
  const back = useRequestFormLeaving(formHasChanged, leavingConfirmed);

  const onDescriptionChanged = (text: string) => {
    handleFormHasChanged();
    setDescription(text);
    if (text.length > 0) setDescriptionTouched(true);
  };

  const valid = validateDescription(description) && attachments.attachmentsMessage === '';

  const saveServiceRequest = async (): Promise<ServiceRequest | undefined> => {
    // a request belongs to an element: without its tag nothing is sent
    if (tagId === '') {
      void showUnexpectedErrorAlert();
      return undefined;
    }
    const user = authService.user;
    const request = new ServiceRequest();
    request.name = user?.username ?? '';
    request.email = user?.email ?? '';
    request.description = description.trim();
    request.tagId = tagId;
    request.title = '';
    request.employeeCreated = true;
    const files = attachments.filesToSend();
    const result = await withLoader(() =>
      classified(serviceRequestService.createServiceRequest(request, files)),
    );
    return handleCreateResult(result, tagService);
  };

  const submit = async () => {
    if (!valid) return;
    const created = await saveServiceRequest();
    if (!created) return;
    leavingConfirmed.current = true;
    replace(VaxoRouter.serviceRequestSuccessPage);
  };

  const message = descriptionMessage(description, descriptionTouched);
  const isError = descriptionHasErrorNotWarning(description, descriptionTouched);

  return (
    <VaxoScreen
      title={
        <VaxoText preset="title" size={2.7}>
          {s.newServiceRequest}
        </VaxoText>
      }
      leadingLabel="serviceRequestFormBackButtonSemantics"
      onLeadingPress={back}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: 3.75 * h, paddingHorizontal: 4.8 * w }}
    >
      <VaxoInputFocusListener
        onFocusChange={(hasFocus) => {
          if (hasFocus) handleFormHasChanged();
        }}
      >
        <VaxoTextAreaField
          label={s.description}
          labelSemantic={s.serviceRequestDescriptionLabelSemantics}
          hint={s.serviceRequestDescriptionHint}
          markRequired
          value={description}
          onChangeText={onDescriptionChanged}
          error={message}
          errorColor={isError ? colors.error : colors.secondaryText}
          errorFocusColor={isError ? colors.error : colors.success}
          dispatchFocusNotification
        />
      </VaxoInputFocusListener>
      <View style={{ height: 3 * h }} />
      <RequestFormAttachmentsSection
        form={attachments}
        headingSemantics={s.serviceRequestAttachmentsLabelSemantics}
      />
      <View style={[styles.buttons, { marginTop: 8 * h, marginBottom: 7.5 * h }]}>
        <ServiceRequestSubmitButton valid={valid} onPress={submit} />
        <RequestAttachmentsButton onPress={attachments.showFileUploadOptions} />
      </View>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
