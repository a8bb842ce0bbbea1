import { useRef, useState } from 'react';

import { withLoader, type LoaderHandle } from '@/common/component_library/VaxoAsyncLoader';
import { serviceLocator } from '@/common/config/serviceLocator';
import { replace } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { debugPrint, errorName } from '@/common/utils/debugConsole';
import { sendLog } from '@/common/utils/sendLog';
import { TagService } from '@/modules/tag';
import type { PickedFile } from '@/platform/file_picking/types';

import type { ServiceRequest } from './models/ServiceRequest';
import {
  answerRequestNotCreated,
  useRequestFormLeaving,
  type RequestFormKind,
} from './requestFormParts';
import { useRequestFormAttachments, type RequestFormAttachments } from './RequestFormAttachments';
import { ServiceRequestService, type CreateOutcome } from './ServiceRequestService';
import { showEmailError } from './serviceRequestEmail';

/** The services a request form sends with and fills; the registry's by default. */
export interface RequestFormServices {
  requests: ServiceRequestService;
  tags: TagService;
}

export function requestFormServices(): RequestFormServices {
  return {
    requests: serviceLocator.get(ServiceRequestService),
    tags: serviceLocator.get(TagService),
  };
}

/** The remote log's names of a failed create, by form. */
const logViews: Record<RequestFormKind, string> = {
  professional: 'AuthServiceRequest',
  endCustomer: 'ServiceRequestForm',
};

/**
 * The failure of a create, for the remote log. An end customer's unreadable answer is told
 * by its kind only: it may quote the customer's contact.
 */
function reportSaveFailure(kind: RequestFormKind, error: unknown, readingTheAnswer = false): void {
  const name = errorName(error);
  const reported =
    kind === 'endCustomer' && readingTheAnswer
      ? new Error(`The created request is unreadable (${name})`)
      : error;
  void sendLog(
    reported,
    '_saveServiceRequest',
    reported instanceof Error ? reported.stack : undefined,
    logViews[kind],
  );
}

export interface RequestFormFlow {
  kind: RequestFormKind;
  /** The request to send, or none when the form has answered by itself (nothing is sent). */
  request: () => ServiceRequest | undefined;
  /**
   * After a create, with the loader still shown (the e-mail step): false when the request
   * exists but its e-mail could not be written, which the form tells before it goes.
   */
  afterCreated?: (
    created: ServiceRequest,
    files: readonly PickedFile[],
    loader: LoaderHandle,
  ) => Promise<boolean>;
}

/**
 * Sends a request form's request under the loader. A created request goes first in the
 * element's list; every other outcome has been answered here, over the form as it was.
 * Answers whether the e-mail step went through, or nothing when no request was created.
 */
export async function sendRequest(
  flow: RequestFormFlow,
  request: ServiceRequest,
  files: readonly PickedFile[],
  services: RequestFormServices,
): Promise<{ mailed: boolean } | undefined> {
  const report = (error: unknown) => reportSaveFailure(flow.kind, error);
  return withLoader(async (loader) => {
    const outcome: CreateOutcome =
      flow.kind === 'professional'
        ? await services.requests.createServiceRequest(request, files, report)
        : await services.requests.createCustomerServiceRequest(request, files, report);
    debugPrint('response: ', outcome.kind === 'noAnswer' ? 'none' : outcome.kind);
    if (outcome.kind !== 'ok') {
      loader.close();
      if (outcome.kind === 'unreadable') reportSaveFailure(flow.kind, outcome.error, true);
      await answerRequestNotCreated(outcome, flow.kind);
      return undefined;
    }
    services.tags.addServiceRequest(outcome.value, flow.kind === 'endCustomer');
    const mailed = flow.afterCreated ? await flow.afterCreated(outcome.value, files, loader) : true;
    return { mailed };
  });
}

export interface RequestForm {
  attachments: RequestFormAttachments;
  /** The form changed: leaving it asks first from now on. */
  changed: () => void;
  /** The back button's action. */
  back: () => Promise<void>;
  /** Submit was pressed once: the fields show their messages from then on. */
  submitPressed: boolean;
  /** Submit: a valid form is sent, and a created request's confirmation takes the form's place. */
  submit: (valid: boolean) => Promise<void>;
}

/**
 * The controller of both request forms: the attachments, the leave guard, the submit and
 * what its outcome means. The forms draw their fields and say whether they are valid.
 */
export function useRequestForm(flow: RequestFormFlow, given?: RequestFormServices): RequestForm {
  const [services] = useState(() => given ?? requestFormServices());
  const [submitPressed, setSubmitPressed] = useState(false);
  const formHasChanged = useRef(false);
  const leavingConfirmed = useRef(false);
  const changed = () => {
    formHasChanged.current = true;
  };
  const attachments = useRequestFormAttachments(changed);
  const back = useRequestFormLeaving(flow.kind, formHasChanged, leavingConfirmed);

  const submit = async (valid: boolean) => {
    setSubmitPressed(true);
    if (!valid) return;
    const request = flow.request();
    if (!request) return;
    const saved = await sendRequest(flow, request, attachments.filesToSend(), services);
    if (!saved) return;
    // the request exists: whatever the mail app did, the confirmation follows
    if (!saved.mailed) await showEmailError();
    leavingConfirmed.current = true;
    replace(VaxoRouter.serviceRequestSuccessPage);
  };

  return { attachments, changed, back, submitPressed, submit };
}
