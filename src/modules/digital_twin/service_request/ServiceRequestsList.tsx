import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { push } from '@/common/routing/navigation';
import { useS } from '@/generated/l10n';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';
import { ChevronIcon } from '@/styling/icons';
import { WrenchIcon } from '@/styling/images/WrenchIcon';

import type { ServiceRequest } from './models/ServiceRequest';
import { ServiceRequestService } from './ServiceRequestService';
import {
  noValueText,
  serviceRequestDateText,
  serviceRequestDescriptionText,
  serviceRequestStatusText,
  statusChipColours,
} from './serviceRequestTexts';

// Screen-reader texts of a row, the same in every language.
export const dateSemantics = 'Date: ';
export const descriptionSemantics = 'Description: ';
export const noDescriptionSemantics = 'No description';
export const rowButtonSemantics = 'Tile action button. Navigate to service request details.';

export interface ServiceRequestsListProps {
  /** A professional user's page: the scan's requests; else the end customer's. */
  isLoggedIn: boolean;
}

/** Latest first; a request without a date goes after every dated one. */
function newestFirst(a: ServiceRequest, b: ServiceRequest): number {
  const at = a.requestDate?.getTime();
  const bt = b.requestDate?.getTime();
  if (at === undefined || Number.isNaN(at)) return bt === undefined || Number.isNaN(bt) ? 0 : 1;
  if (bt === undefined || Number.isNaN(bt)) return -1;
  return bt - at;
}

/**
 * The service requests of the element on screen, newest first; a tap opens
 * one's details. It loads nothing: it shows the list the scan left and takes
 * it up again whenever its length changed (a form put a new request at its
 * front).
 */
export function ServiceRequestsList({ isLoggedIn }: ServiceRequestsListProps) {
  const s = useS();
  const { w, h, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const tagService = useService(TagService);
  const serviceRequestService = useService(ServiceRequestService);

  const source = () =>
    isLoggedIn ? tagService.serviceRequests : tagService.endCustomerTag?.serviceRequests;

  // Sorted in place once, when the list opens: the tag's list keeps that order too. While it
  // exists the list shown is that very list, so a request put at its front shows at the next redraw.
  const [requests, setRequests] = useState<ServiceRequest[]>(() => {
    const list = source();
    list?.sort(newestFirst);
    return list ?? [];
  });
  const current = source();
  if (requests.length !== (current?.length ?? 0)) setRequests(current ?? []);

  const [open] = useState(() => (request: ServiceRequest) => {
    serviceRequestService.selectedServiceRequest = request;
    push('/service-request-details');
  });

  if (requests.length === 0) {
    const usableWidth = width - insets.left - insets.right;
    return (
      <VaxoText
        preset="note"
        style={[styles.empty, { marginTop: 24.4 * h, marginHorizontal: 0.1 * usableWidth }]}
      >
        {s.noServiceInfoWasFound}
      </VaxoText>
    );
  }

  return (
    <View
      style={{
        alignSelf: 'stretch',
        paddingLeft: 3 * w + insets.left,
        paddingRight: 3 * w + insets.right,
      }}
    >
      {requests.map((request, index) => (
        <ServiceRequestRow key={`${request.id ?? ''}-${index}`} request={request} onOpen={open} />
      ))}
    </View>
  );
}

function ServiceRequestRow(props: {
  request: ServiceRequest;
  onOpen: (request: ServiceRequest) => void;
}) {
  const { request, onOpen } = props;
  const { w, h } = useSizeConfig();
  const date = serviceRequestDateText(request) || noValueText;
  const open = () => onOpen(request);

  return (
    <View style={[styles.row, { paddingVertical: 1.4 * h, gap: 2 * w }]}>
      <VaxoPressable accessible={false} onPress={open} style={styles.texts}>
        <View style={[styles.line, { gap: 2 * w }]}>
          <VaxoText weight="500" accessibilityLabel={dateSemantics + date}>
            {date}
          </VaxoText>
          <StatusChip status={request.status} />
          {request.employeeCreated === true ? <WrenchIcon size={2.6 * h} /> : null}
        </View>
        <VaxoText
          preset="caption"
          accessibilityLabel={
            descriptionSemantics +
            (request.description ? request.description : noDescriptionSemantics)
          }
          style={{ marginTop: 0.6 * h }}
        >
          {serviceRequestDescriptionText(request)}
        </VaxoText>
      </VaxoPressable>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={rowButtonSemantics}
        hitSlop={12}
        onPress={open}
      >
        <ChevronIcon size={3 * h} />
      </VaxoPressable>
    </View>
  );
}

/** The status on its coloured chip; screen readers pass it by. */
function StatusChip({ status }: { status: string | undefined }) {
  const { w, h } = useSizeConfig();
  const text = serviceRequestStatusText(status);
  if (text === '') return null;
  const chip = statusChipColours(status);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        backgroundColor: chip.background,
        borderRadius: 1.4 * h,
        paddingHorizontal: 2.4 * w,
        paddingVertical: 0.3 * h,
      }}
    >
      <VaxoText preset="caption" color={chip.label} weight="500">
        {text}
      </VaxoText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
