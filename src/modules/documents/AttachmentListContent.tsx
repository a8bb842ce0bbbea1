import { StyleSheet, View } from 'react-native';

import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { AuthService } from '@/modules/auth';
import { TagService } from '@/modules/tag';

import { DocumentService } from './DocumentService';
import type { Document } from './models/Document';

export interface AttachmentListContentProps {
  /** The route of the page that shows the list, for the error page to open again. */
  routeName: string;
  /** Told after the platform accepted the deletion of one of the element's files. */
  onDocumentDeleted?: () => void;
}

/**
 * The files of the element on screen, read-only: the element's, its type's
 * and, for a professional user, its building's. It has no scrolling of its
 * own; its host scrolls it. The lists are read again at every redraw.
 */
export function AttachmentListContent(_props: AttachmentListContentProps) {
  const { w, h } = useSizeConfig();
  const authService = useService(AuthService);
  const documentService = useService(DocumentService);
  const tagService = useService(TagService);

  const endCustomerTag = tagService.endCustomerTag;
  const rows: Document[] = authService.isLoggedIn()
    ? [
        ...documentService.documents,
        ...documentService.elementTypeDocuments,
        ...documentService.buildingDocuments,
      ]
    : [
        ...(endCustomerTag?.elementAttachments ?? []),
        ...(endCustomerTag?.elementTypeAttachments ?? []),
      ];

  return (
    <View style={{ alignSelf: 'stretch', paddingHorizontal: 3 * w }}>
      {rows.map((document, index) => (
        <View
          key={`${document.id ?? ''}-${index}`}
          style={[styles.row, { paddingVertical: 1.6 * h }]}
        >
          <VaxoText numberOfLines={1} ellipsizeMode="tail">
            {document.fileName ?? ''}
          </VaxoText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
