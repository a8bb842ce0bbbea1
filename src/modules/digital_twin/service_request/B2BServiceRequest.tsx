import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showUnexpectedErrorAlert } from '@/common/component_library/vaxo_alert';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextAreaField } from '@/common/component_library/VaxoTextAreaField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { VaxoInputFocusListener } from '@/common/vaxo_notifications/VaxoInputFocusNotification';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';

import { ServiceRequest } from './models/ServiceRequest';
import { ServiceRequestSubmitButton } from './requestFormParts';
import { RequestAttachmentsButton, RequestFormAttachmentsSection } from './RequestFormAttachments';
import {
  descriptionHasErrorNotWarning,
  descriptionMessage,
  validateDescription,
} from './serviceRequestDescription';
import { useRequestForm } from './useRequestForm';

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
  const authService = useService(AuthService);
  const tagService = useService(TagService);

  // The element the form was opened for; a forced sign-out on the way clears the tag state.
  const [tagId] = useState(() => tagService.currentTag?.tagId ?? '');
  const [description, setDescription] = useState('');
  const [descriptionTouched, setDescriptionTouched] = useState(false);

  const form = useRequestForm({
    kind: 'professional',
    request: () => {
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
      return request;
    },
  });
  const { attachments } = form;

  const onDescriptionChanged = (text: string) => {
    form.changed();
    setDescription(text);
    if (text.length > 0) setDescriptionTouched(true);
  };

  const valid = validateDescription(description) && attachments.attachmentsMessage === '';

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
      onLeadingPress={form.back}
      dismissKeyboardOnTap
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: 3.75 * h, paddingHorizontal: 4.8 * w }}
    >
      <VaxoInputFocusListener
        onFocusChange={(hasFocus) => {
          if (hasFocus) form.changed();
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
        <ServiceRequestSubmitButton valid={valid} onPress={() => form.submit(valid)} />
        <RequestAttachmentsButton onPress={attachments.showFileUploadOptions} />
      </View>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
