import { StyleSheet, View } from 'react-native';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { getEUDateFromDateTimeString } from '@/common/utils/dateHelpers';
import { TagService } from '@/modules/tag';

export interface ServiceRequestsListProps {
  /** A professional user's page: the scan's requests; else the end customer's. */
  isLoggedIn: boolean;
}

/**
 * The service requests of the element on screen, read-only: number, date and
 * description. It loads nothing and reads its source again at every redraw.
 */
export function ServiceRequestsList({ isLoggedIn }: ServiceRequestsListProps) {
  const { w, h } = useSizeConfig();
  const tagService = useService(TagService);
  const requests =
    (isLoggedIn ? tagService.serviceRequests : tagService.endCustomerTag?.serviceRequests) ?? [];

  return (
    <View style={{ alignSelf: 'stretch', paddingHorizontal: 3 * w }}>
      {requests.map((request, index) => (
        <View key={`${request.id ?? ''}-${index}`} style={{ paddingVertical: 1.4 * h }}>
          <View style={styles.line}>
            <VaxoText weight="500">{request.serviceRequestNo ?? ''}</VaxoText>
            <VaxoText preset="caption">
              {getEUDateFromDateTimeString(request.requestDate?.toISOString())}
            </VaxoText>
          </View>
          <VaxoText preset="caption">{request.description ?? ''}</VaxoText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
