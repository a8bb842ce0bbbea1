import type { LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { emptyFunction, showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { sendLog } from '@/common/utils/sendLog';
import { messages as english } from '@/generated/intl/messages_en';
import { S, type STexts } from '@/generated/l10n/S';
import type { EndCustomerTag } from '@/modules/tag';
import type { PickedFile } from '@/platform/file_picking/types';
import { mailPlatform } from '@/platform/mail/mail';
import { NoMailComposerError } from '@/platform/mail/types';

import type { ServiceRequest } from './models/ServiceRequest';

// The e-mail an end customer's request opens in the device's mail app: to the
// customer and the building's maintenance contact, the files in one ZIP.

/** The most files the ZIP carries, as the request. */
const zipFileLimit = 5;

/** The remote log's names of this step's failures. */
const logView = 'ServiceRequestForm';

/** The catalog texts the body is made of. */
export type EmailBodyTexts = Pick<
  STexts,
  | 'serviceRequestEmailContract'
  | 'serviceRequestEmailGreeting'
  | 'serviceRequestEmailReceived'
  | 'serviceRequestEmailNotAnOrder'
  | 'serviceRequestEmailProcess'
  | 'serviceRequestEmailServiceRequestHeader'
  | 'serviceRequestEmailLabelNumber'
  | 'serviceRequestEmailLabelDescription'
  | 'serviceRequestEmailAttachments'
  | 'serviceRequestEmailElementHeader'
  | 'serviceRequestEmailLabelVaxoId'
  | 'serviceRequestEmailLabelElementType'
  | 'serviceRequestEmailLabelBuilding'
  | 'serviceRequestEmailUserHeader'
  | 'serviceRequestEmailLabelName'
  | 'serviceRequestEmailLabelPhone'
  | 'serviceRequestEmailLabelEmail'
>;

/** The number the platform gave the request, "" without one. */
function requestNo(request: ServiceRequest): string {
  return request.serviceRequestNo ?? '';
}

export function emailSubject(request: ServiceRequest): string {
  return `VAXO SERVICE REQUEST ${requestNo(request)}`.trimEnd();
}

/**
 * "service_request_<number>.zip". The number comes from the server and names a
 * file here, so only ASCII letters, digits, "-" and "_" of it are kept (each
 * other character becomes "_"), at most 100 of them.
 */
export function zipFileName(request: ServiceRequest): string {
  const safe = requestNo(request)
    .replace(/[^A-Za-z0-9_-]/g, '_')
    .slice(0, 100);
  return safe === '' ? 'service_request.zip' : `service_request_${safe}.zip`;
}

/**
 * The customer, then the building's maintenance contact (its own e-mail when it
 * has none) unless that is empty or exactly the customer's address.
 */
export function recipientList(request: ServiceRequest, tag: EndCustomerTag | undefined): string[] {
  const customer = request.email ?? '';
  const building = tag?.project;
  const maintenance = building?.maintainanceContactEmail || building?.email || '';
  return maintenance !== '' && maintenance !== customer ? [customer, maintenance] : [customer];
}

/** The company in copy when its address lies in India (any letter case). */
export function ccList(tag: EndCustomerTag | undefined): string[] {
  const company = tag?.company;
  const country = company?.address?.country ?? '';
  return country.toLowerCase() === 'india' ? [company?.email ?? ''] : [];
}

/**
 * The plain-text body in the catalog's language. A text the catalog left empty
 * reads as its English text, so no line loses its sentence or its label. A
 * value with line breaks gives one line per piece; every piece is trimmed and
 * ends with a line break. The attachments line stands only when the e-mail
 * carries files.
 */
export function emailBody(
  request: ServiceRequest,
  tag: EndCustomerTag | undefined,
  hasAttachments: boolean,
  texts: EmailBodyTexts = S.current,
): string {
  const text = (key: keyof EmailBodyTexts) =>
    texts[key].trim() === '' ? english[key] : texts[key];
  const label = (key: keyof EmailBodyTexts, value: string | undefined, gap = '\t') =>
    `${text(key)}:${gap}${value ?? ''}`;
  const lines = [
    text('serviceRequestEmailContract'),
    '-'.repeat(86),
    text('serviceRequestEmailGreeting'),
    '',
    text('serviceRequestEmailReceived'),
    text('serviceRequestEmailNotAnOrder'),
    text('serviceRequestEmailProcess'),
    '',
    text('serviceRequestEmailServiceRequestHeader'),
    label('serviceRequestEmailLabelNumber', request.serviceRequestNo),
    label('serviceRequestEmailLabelDescription', request.description),
    ...(hasAttachments ? [text('serviceRequestEmailAttachments')] : []),
    '',
    text('serviceRequestEmailElementHeader'),
    label('serviceRequestEmailLabelVaxoId', request.tagId),
    label('serviceRequestEmailLabelElementType', tag?.packageA?.shop?.elementType?.elementType),
    label('serviceRequestEmailLabelBuilding', tag?.project?.name, ' '),
    '',
    text('serviceRequestEmailUserHeader'),
    label('serviceRequestEmailLabelName', request.name),
    label('serviceRequestEmailLabelPhone', request.phone),
    label('serviceRequestEmailLabelEmail', request.email),
    '',
  ];
  return lines
    .flatMap((line) => line.split('\n'))
    .map((piece) => `${piece.trim()}\n`)
    .join('');
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The e-mail step after a created request: the first five files packed into one
 * ZIP in the app's cache, the loader closed, the composer opened and waited
 * for. The ZIP stays: the mail app may read it after the composer returned,
 * and the next request's ZIP replaces it. Where no mail app can take the
 * e-mail (a browser), nothing is packed. True when the composer took the
 * e-mail; false when the packing or the composer failed (each reported to the
 * remote log), and then the caller tells the user with `showEmailError`.
 */
export async function sendServiceRequestEmail(
  request: ServiceRequest,
  tag: EndCustomerTag | undefined,
  files: readonly PickedFile[],
  loader: LoaderHandle,
): Promise<boolean> {
  const composerFailed = (error: unknown) => {
    void sendLog(error, '_sendEmail', stackOf(error), logView);
    return false;
  };
  if (!(await mailPlatform.canCompose())) {
    loader.close();
    return composerFailed(new NoMailComposerError());
  }
  const attachments = files.slice(0, zipFileLimit);
  let zip: string | undefined;
  if (attachments.length > 0) {
    try {
      zip = await mailPlatform.writeZip(zipFileName(request), attachments);
    } catch (error) {
      debugPrint('Error zipping files', errorName(error));
      void sendLog(error, '_zipFiles', stackOf(error), logView);
      loader.close();
      return false;
    }
  }
  loader.close();
  try {
    await mailPlatform.compose({
      subject: emailSubject(request),
      recipients: recipientList(request, tag),
      ccRecipients: ccList(tag),
      bccRecipients: [],
      body: emailBody(request, tag, zip !== undefined),
      attachments: zip === undefined ? [] : [zip],
    });
    return true;
  } catch (error) {
    return composerFailed(error);
  }
}

/** The request exists, but the mail app did not open; settles when the dialog is closed. */
export async function showEmailError(): Promise<void> {
  const s = S.current;
  await showVaxoAlert({
    title: s.serviceRequestEmailError,
    message: s.serviceRequestEmailErrorBody,
    positiveText: s.uploadErrorAlertOk,
    posButtonSemantics: s.uploadErrorAlertOkSemantics,
    positiveHandler: emptyFunction,
  });
}
