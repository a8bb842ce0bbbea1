import { getLocalDayText } from '@/common/utils/dateHelpers';
import { statusColors } from '@/styling/colors';

import type { ServiceRequest } from './models/ServiceRequest';

// What the list and the details page show of a request, the same on both.

/** Stands where a request has no description (or no other value to show). */
export const noValueText = '- - -';

const inProgress = ['in progress', 'inprogress'];

/** The status in capitals; both spellings of "in progress" read "IN PROGRESS". */
export function serviceRequestStatusText(status: string | undefined): string {
  if (status === undefined) return '';
  return inProgress.includes(status.toLowerCase()) ? 'IN PROGRESS' : status.toUpperCase();
}

export interface StatusChipColours {
  background: string;
  label: string;
}

/** The chip's colours: green for completed, lilac for in progress, grey for anything else. */
export function statusChipColours(status: string | undefined): StatusChipColours {
  const lower = status?.toLowerCase() ?? '';
  if (lower === 'completed') return statusColors.completed;
  if (inProgress.includes(lower)) return statusColors.inProgress;
  return statusColors.other;
}

/** The day the request was filed on the device's calendar, "d.M.yyyy"; "" without a date. */
export function serviceRequestDateText(request: ServiceRequest): string {
  return getLocalDayText(request.requestDate);
}

/** The description, or the dashes when there is none. */
export function serviceRequestDescriptionText(request: ServiceRequest): string {
  return request.description ? request.description : noValueText;
}
