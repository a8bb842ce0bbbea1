/*
 * Draws the service requests of the element on screen as rows and leads from a tapped row to the
 * details page. A selector chosen by the login flag reads either the scan's list or the end
 * customer's from the tag service, so both kinds of user share the drawing code. The list is
 * sorted in place during the first render, before it is read for drawing. A tap hands the request
 * over through the service's shared selection, not through the route.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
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
/**
 * Spoken after the prefix when the description is missing or empty: "Description: No description".
 */
export const noDescriptionSemantics = 'No description';
export const rowButtonSemantics = 'Tile action button. Navigate to service request details.';

export interface ServiceRequestsListProps {
  /** A professional user's page: the scan's requests; else the end customer's. */
  isLoggedIn: boolean;
}

/**
 * Both selectors live outside the component, so every render hands useServiceValue the same
 * function.
 */
const staffList = (tags: TagService) => tags.serviceRequests;
const endCustomerList = (tags: TagService) => tags.endCustomerTag?.serviceRequests;

/**
 * The service requests of the element on screen, newest first; a tap opens
 * one's details. It loads nothing: it shows the list the scan left, put in
 * order once when it opens (the tag's list keeps that order), and follows the
 * tag service, where a form puts a new request first.
 */
export function ServiceRequestsList({ isLoggedIn }: ServiceRequestsListProps) {
  const s = useS();
  const { w, h, width } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const tagService = useService(TagService);
  const serviceRequestService = useService(ServiceRequestService);
  // Follows the prop on each render, while the sort below runs for the selector of the first
  // render alone.
  const select = isLoggedIn ? staffList : endCustomerList;

  // once, as the list opens
  useState(() => {
    // This is the tag service's own array, not a copy. Sorting it here, ahead of the read below,
    // puts the first frame in order already.
    const list = select(tagService);
    if (list) serviceRequestService.putNewestFirst(list);
  });
  // A missing list becomes an empty one, so both end in the "nothing found" text.
  const requests = useServiceValue(tagService, select) ?? [];

  // useState calls a function it is given, hence the outer arrow: it returns the handler, which
  // then stays the same function for every row and render.
  const [open] = useState(() => (request: ServiceRequest) => {
    // The route carries no parameters, so the selection must be set before the push.
    serviceRequestService.selectedServiceRequest = request;
    push('/service-request-details');
  });

  if (requests.length === 0) {
    // The side margins are a tenth of the width between the insets: 400 wide with insets of 20
    // each leaves 360, so 36 a side.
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

  // The index keeps keys unique when ids are missing or repeated. A request put first shifts the
  // indexes, so the rows below it get new keys and mount afresh.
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

/**
 * The text area is no accessibility element itself, so its texts keep their own labels; the
 * chevron button offers the same action to screen readers.
 */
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
  // A status without a text gets no chip at all, rather than an empty coloured one.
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
