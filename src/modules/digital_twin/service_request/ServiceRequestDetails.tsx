/*
 * Shows one service request that was selected beforehand and, for signed-in users, fetches its
 * attachments. An effect starts a loop that loads under the loader, turns the service's outcome
 * into one of three cases, and either stores the documents or asks how to go on. Two pieces of
 * state drive the attachment section: the list, and whether a load has finished. A ref tells the
 * loop when the page has gone, and it is checked after every wait. Tapping the button in a row
 * passes that document to the file sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import type { Failure } from '@/common/utils/outcome';
import { S, useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { Document, DocumentService, uploadTimeText } from '@/modules/documents';
import { answerFailure } from '@/modules/error_handling/screens';
import { colors } from '@/styling/colors';
import { MoreIcon } from '@/styling/images/fileIcons';
import { WrenchIcon } from '@/styling/images/WrenchIcon';

import { showServiceRequestFileProperties } from './ServiceRequestFileProperties';
import { ServiceRequestService } from './ServiceRequestService';
import {
  noValueText,
  serviceRequestDateText,
  serviceRequestDescriptionText,
  serviceRequestStatusText,
} from './serviceRequestTexts';

export interface ServiceRequestDetailsProps {
  /** Opens the file sheet of one attachment; the request's own file sheet by default. */
  openFileSheet?: (document: Document) => void | Promise<unknown>;
}

/**
 * What one attempt can end in. Only signedOut carries its failure, because answerFailure needs it;
 * the retry dialog has fixed texts and needs no detail.
 */
type Load =
  | { kind: 'loaded'; documents: Document[] }
  | { kind: 'signedOut'; failure: Failure }
  | { kind: 'failed' };

/** The retry dialog of a failed attachment load: true for Try Again. */
async function showAttachmentsLoadingFailed(): Promise<boolean> {
  const s = S.current;
  const answer = await showVaxoAlert<boolean>({
    title: s.warning,
    message: s.attachmentsLoadingFailedBody,
    negButtonText: s.deleteAttachmentConfirmationCancel,
    positiveText: s.serverErrorTryAgain,
    // Only this button closes the dialog with true.
    positiveHandler: (close) => close(true),
  });
  // Any other way out, such as an undefined answer, counts as declining, so the load is repeated
  // only on an explicit wish.
  return answer === true;
}

/**
 * "/service-request-details": the request chosen in the list, with its
 * number, status, date and description, and for a signed-in user its
 * attachments, loaded once the page shows. A failed load offers Try Again;
 * a 401 ends the sign-in and loads again only once someone is signed in.
 */
export function ServiceRequestDetails({
  openFileSheet = showServiceRequestFileProperties,
}: ServiceRequestDetailsProps) {
  const s = useS();
  const { w, h } = useSizeConfig();
  const serviceRequestService = useService(ServiceRequestService);
  const authService = useService(AuthService);
  const documentService = useService(DocumentService);

  // The request and the kind of user are fixed for the page's life.
  const [request] = useState(() => serviceRequestService.selectedServiceRequest);
  // Decides whether the attachment section exists at all. The loop below asks authService afresh
  // instead, since the sign-in can change while a failure is being answered.
  const [isLoggedIn] = useState(() => authService.isLoggedIn());
  const [attachments, setAttachments] = useState<Document[]>([]);
  // Starts as true for users who are not signed in, since nothing is loaded for them. For the
  // others it starts as false, which keeps the "no attachments" text from showing before the
  // answer is in.
  const [attachmentsLoaded, setAttachmentsLoaded] = useState(!isLoggedIn);
  const mounted = useRef(true);

  useEffect(() => {
    // The ref outlives a single run of the effect and the cleanup sets it to false, so a second
    // run must set it again or its results would be dropped.
    mounted.current = true;
    const requestLoad = (): Promise<Load> =>
      withLoader(async () => {
        // Without a selected request the service is asked with an empty id.
        const outcome = await documentService.serviceRequestDocuments(request?.id ?? '');
        if (outcome.kind === 'ok') return { kind: 'loaded', documents: outcome.value };
        if (outcome.kind === 'signedOut') return { kind: 'signedOut', failure: outcome };
        // Everything that is neither ok nor signedOut ends here as one case; its kind is kept only
        // in the debug output.
        debugPrint('Attachments of the request not loaded:', outcome.kind);
        return { kind: 'failed' };
      });

    const loadAttachments = async () => {
      // Each pass is one attempt. The loop ends by a return: on success, when the page has gone,
      // when nobody is signed in afterwards, or when the user declines to retry.
      for (;;) {
        const load = await requestLoad();
        // The page may have been left during the load; then no state is set and no dialog is
        // opened over another page.
        if (!mounted.current) return;
        if (load.kind === 'loaded') {
          setAttachments(load.documents);
          setAttachmentsLoaded(true);
          return;
        }
        if (load.kind === 'signedOut') {
          // Must be awaited before the sign-in is checked. Asked earlier, the check could not see
          // a sign-in made while the failure was being answered.
          await answerFailure(load.failure);
          if (!mounted.current || !authService.isLoggedIn()) return;
        } else if (!(await showAttachmentsLoadingFailed()) || !mounted.current) {
          // The loaded flag stays false here, so the section shows its heading with nothing below
          // it, rather than claiming that there are no attachments.
          return;
        }
      }
    };

    // Reads the value fixed at the first render, so a page opened without a sign-in makes no
    // request.
    if (isLoggedIn) void loadAttachments();
    // The cleanup does not cancel a running request; it only makes the loop stop at its next
    // check.
    return () => {
      mounted.current = false;
    };
  }, [authService, documentService, isLoggedIn, request]);

  const heading = (text: string) => (
    <VaxoText preset="body" style={{ marginBottom: 1.5 * h }}>
      {text}
    </VaxoText>
  );
  // Both undefined and an empty string turn into noValueText, so the lines below can pass '' when
  // there is no request.
  const value = (text: string | undefined) => (
    <VaxoText preset="note" style={{ marginBottom: 4 * h }}>
      {text ? text : noValueText}
    </VaxoText>
  );

  // An employee's request shows its number beside a wrench, and a missing number leaves that text
  // blank; other requests go through value and get the placeholder. Row keys join id and index, so
  // documents without an id still differ: "-0", "-1".
  return (
    <VaxoScreen
      title={s.details}
      titleLabel={{ fixed: `Service request details page. Header: ${s.details}` }}
      onLeadingPress={() => pop(true)}
      contentContainerStyle={{ paddingHorizontal: 6 * w, paddingVertical: 5 * h }}
    >
      {heading(s.requestId)}
      {request?.employeeCreated === true ? (
        <View style={[styles.line, { gap: 2 * w, marginBottom: 4 * h }]}>
          <WrenchIcon size={2.6 * h} />
          <VaxoText preset="note">{request.serviceRequestNo ?? ''}</VaxoText>
        </View>
      ) : (
        value(request?.serviceRequestNo)
      )}
      {heading(s.status)}
      {value(serviceRequestStatusText(request?.status))}
      {heading(s.date)}
      {value(request ? serviceRequestDateText(request) : '')}
      {heading(s.description)}
      {value(request ? serviceRequestDescriptionText(request) : '')}
      {isLoggedIn ? (
        <View style={{ marginTop: 3 * h }}>
          <VaxoText
            preset="body"
            accessibilityLabel={s.serviceRequestAttachmentsLabelSemantics}
            style={{ marginBottom: 3 * h }}
          >
            {s.attachments}
          </VaxoText>
          {!attachmentsLoaded ? null : attachments.length === 0 ? (
            <VaxoText preset="note">{s.serviceRequestNoAttachments}</VaxoText>
          ) : (
            attachments.map((document, index) => (
              <AttachmentRow
                key={`${document.id ?? ''}-${index}`}
                document={document}
                onOpen={openFileSheet}
              />
            ))
          )}
        </View>
      ) : null}
    </VaxoScreen>
  );
}

function AttachmentRow(props: {
  document: Document;
  /**
   * Without a handler the row has no button at all, just the texts.
   */
  onOpen?: (document: Document) => void | Promise<unknown>;
}) {
  const { document, onOpen } = props;
  const s = useS();
  const { w, h } = useSizeConfig();
  // An empty result leaves out the caption line altogether, so the row does not keep a blank
  // second line.
  const uploaded = uploadTimeText(document.createdAt, s.at);
  return (
    <View style={[styles.line, { paddingVertical: 1.2 * h, gap: 2 * w }]}>
      <View style={styles.texts}>
        <VaxoText preset="body" numberOfLines={1} ellipsizeMode="tail">
          {document.fileName ?? ''}
        </VaxoText>
        {uploaded === '' ? null : <VaxoText preset="caption">{uploaded}</VaxoText>}
      </View>
      {onOpen ? (
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={document.fileName ?? ''}
          hitSlop={12}
          onPress={() => onOpen(document)}
        >
          <MoreIcon size={3 * h} color={colors.secondaryText} />
        </VaxoPressable>
      ) : null}
    </View>
  );
}

/**
 * In texts, flex: 1 takes the width left beside the button, so a long file name is cut with an
 * ellipsis instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
