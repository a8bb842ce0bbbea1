/*
 * Shows the attachments of the element on screen in sections and runs the loads, retries and
 * deletions that start from them. Who is looking and where the lists come from is settled at
 * mount; after that, platform answers pass through one shared state, in which each section has its
 * files and a loaded flag. A signed-in user's element files bypass that state and are read live
 * from the document service. The async flows are built once and outlive single renders, so they
 * reach the current props and the mounted flag through refs.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { useSizeConfig } from '@/common/config/SizeConfig';
import type { RouteName } from '@/common/routing/routeNames';
import type { Failure } from '@/common/utils/outcome';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { ProjectDetailsService } from '@/modules/building';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import { answerFailure } from '@/modules/error_handling/screens';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';
import { FileIcon, MoreIcon } from '@/styling/images/fileIcons';
import { RaisedPill } from '@/styling/RaisedPill';

import { deleteAttachment, loadSection, type Section, type SectionLoad } from './attachmentList';
import { uploadTimeText } from './attachmentFiles';
import { DocumentService } from './DocumentService';
import { showFilePropertiesSheet } from './FileProperties';
import { getDocumentIcon } from './fileOperations';
import type { Document } from './models/Document';
import { TypeOfFile } from './models/TypeOfFile';

/** The retry button's screen-reader text, the same in every language. */
export const tryAgainSemantics = 'Try to reload attachments button.';

export interface AttachmentListContentProps {
  /** The route of the page that shows the list, for the error page to open again. */
  routeName: RouteName;
  /** Told after the platform accepted the deletion of one of the element's files. */
  onDocumentDeleted?: () => void;
}

/**
 * Holds what the sections draw from. An empty list has two meanings, told apart by its loaded
 * flag: true means there are no files, false means the load failed.
 */
interface Lists {
  /** The end customer's element files; a professional sees the working list itself. */
  element: Document[];
  elementType: Document[];
  elementTypeLoaded: boolean;
  building: Document[];
  buildingLoaded: boolean;
}

/**
 * These selectors stand outside the component so that each render hands the same function to
 * useServiceValue.
 */
const elementDocuments = (service: DocumentService) => service.documents;
const shownElementTypeId = (service: DocumentService) => service.elementTypeId;
const currentFlow = (service: CommissionService) => service.flow;

/**
 * The files of the element on screen: the element's, its type's and, for a
 * professional user, its building's. It has no scrolling of its own; its host
 * scrolls it. From a row's button the file's sheet opens, whose deletion
 * this list carries out.
 */
export function AttachmentListContent(props: AttachmentListContentProps) {
  const s = useS();
  const { h } = useSizeConfig();
  const authService = useService(AuthService);
  const documentService = useService(DocumentService);
  const commissionService = useService(CommissionService);
  const tagService = useService(TagService);
  const projectDetailsService = useService(ProjectDetailsService);
  // A load can end after the page is gone; update checks this flag and then drops the result.
  const mounted = useRef(true);
  // The flows are created once and would otherwise keep the first render's props. Reading through
  // this ref gives them the current route name and deletion callback.
  const latestProps = useRef(props);
  // No dependency list on purpose: the ref is refreshed after every render.
  useEffect(() => {
    latestProps.current = props;
  });

  // Who looks, and whether the lists come from the scan or from the platform, is decided once.
  const [start] = useState(() => {
    const isB2B = authService.isLoggedIn();
    // Not signed in: fromScan is true. Signed in with the details flow: also true, so the lists
    // already in the service are used. Signed in with another flow: false, and the mount effect
    // loads both sections.
    return { isB2B, fromScan: !isB2B || commissionService.flow === CommissionFlow.details };
  });
  // The arrays are copied with slice, so a later in-place change to a service's or tag's own array
  // does not alter this state unnoticed. The loaded flags start as true, so a section still
  // waiting for its first load shows its empty text and not the retry block.
  const [lists, setLists] = useState<Lists>(() => {
    if (!start.isB2B) {
      const tag = tagService.endCustomerTag;
      return {
        element: (tag?.elementAttachments ?? []).slice(),
        elementType: (tag?.elementTypeAttachments ?? []).slice(),
        elementTypeLoaded: true,
        building: [],
        buildingLoaded: true,
      };
    }
    // The element list stays empty here because a signed-in user's rows come from the working
    // list, put in its place at render.
    return {
      element: [],
      elementType: start.fromScan ? documentService.elementTypeDocuments.slice() : [],
      elementTypeLoaded: true,
      building: start.fromScan ? documentService.buildingDocuments.slice() : [],
      buildingLoaded: true,
    };
  });

  // Built in a state initializer so that the functions keep one identity. The mount effect depends
  // on them and would load again if they were new on each render.
  const [flows] = useState(() => {
    // Merges into the state as it is at that moment, so a change to one section keeps what another
    // flow wrote meanwhile.
    const update = (change: (lists: Lists) => Partial<Lists>) => {
      if (mounted.current) setLists((current) => ({ ...current, ...change(current) }));
    };

    // A kept result leaves the section as it was. A failure empties it: a failed type load gives
    // elementType [] and elementTypeLoaded false, while the building fields stay untouched.
    const take = (section: Section, load: SectionLoad) => {
      if (load.kind === 'kept') return;
      const loaded = load.kind === 'loaded';
      const documents = loaded ? load.documents : [];
      update(() =>
        section === 'elementType'
          ? { elementType: documents, elementTypeLoaded: loaded }
          : { building: documents, buildingLoaded: loaded },
      );
    };

    // Read at each call, so a retry uses the id of that moment. Without a current project the
    // building's id is an empty string.
    const sectionId = (section: Section) =>
      section === 'elementType'
        ? documentService.elementTypeId
        : (projectDetailsService.currentProject?.id ?? '');

    const load = async (section: Section) => {
      const result = await loadSection(documentService, section, sectionId(section));
      take(section, result);
      return result;
    };

    /**
     * Both lists, one after the other, under one loader; then what failed decides: an ended
     * sign-in first, then a server failure, in place of the page. A refused or unanswered
     * load only shows in its section.
     */
    const loadBoth = async () => {
      // The array's awaits run in order: the building load starts only after the type load has
      // ended, and a failure returned by the first does not stop the second.
      const loads = await withLoader(async () => [
        await load('elementType'),
        await load('building'),
      ]);
      // If the type load fails with server and the building load with signedOut, signedOut is
      // answered although it came second.
      const failures = loads.flatMap((l): Failure[] => (l.kind === 'failed' ? [l.failure] : []));
      const answered =
        failures.find((f) => f.kind === 'signedOut') ?? failures.find((f) => f.kind === 'server');
      if (answered) {
        await answerFailure(answered, {
          errorPage: 'replace',
          errorRoute: latestProps.current.routeName,
        });
      }
    };

    // A retry judges no status: the section shows its list, its empty text or the failure again.
    const retry = (section: Section) => withLoader(() => load(section));

    const onFileOperation = (operation: string) => {
      if (operation !== 'delete') return;
      void deleteAttachment({
        documentService,
        commissionService,
        // This reaches only the end customer's rows; a signed-in user's element rows follow the
        // service's working list.
        removeShown: (id) =>
          update((current) => ({ element: current.element.filter((d) => d.id !== id) })),
        onDeleted: () => latestProps.current.onDocumentDeleted?.(),
      });
    };

    const openFile = async (document: Document, section: TypeOfFile) => {
      // The section is set on the shared service before the sheet opens and cleared once the
      // sheet's promise settles.
      documentService.typeOfFile = section;
      await showFilePropertiesSheet({ document, onFileOperation });
      documentService.typeOfFile = undefined;
    };

    return { loadBoth, retry, openFile };
  });

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false and block every
    // update.
    mounted.current = true;
    if (!start.fromScan) void flows.loadBoth();
    return () => {
      mounted.current = false;
    };
  }, [start, flows]);

  // uploads, deletions and renames reach the list as the service tells them
  const workingList = useServiceValue(documentService, elementDocuments);
  const elementTypeId = useServiceValue(documentService, shownElementTypeId);
  const flow = useServiceValue(commissionService, currentFlow);
  const shown = start.isB2B ? { ...lists, element: workingList } : lists;

  // The index keeps keys unique when ids are missing or repeated. In exchange, removing the first
  // row shifts the index of those after it, so they mount afresh.
  const rows = (documents: Document[], section: TypeOfFile) =>
    documents.map((document, index) => (
      <AttachmentRow
        key={`${section}-${document.id ?? ''}-${index}`}
        document={document}
        onMore={() => flows.openFile(document, section)}
      />
    ));

  // The end customer gets no headings and no building section, and one note only when both lists
  // are empty.
  if (!start.isB2B) {
    const none = shown.element.length === 0 && shown.elementType.length === 0;
    return (
      <View style={styles.column}>
        {rows(shown.element, TypeOfFile.element)}
        {rows(shown.elementType, TypeOfFile.elementType)}
        {none ? <Note text={s.attachmentsEmptyInfoB2C} /> : null}
        <View style={{ height: 12 * h }} />
      </View>
    );
  }

  // Both values are read live, so the section can appear after mount, once an element type id
  // arrives.
  const typeSectionShown = flow === CommissionFlow.details || elementTypeId !== '';
  // a loaded section without files says so; a failed one offers its retry
  const loadedSection = (
    documents: Document[],
    loaded: boolean,
    section: Section,
    texts: { empty: string; failed: string },
  ) => {
    const kind = section === 'elementType' ? TypeOfFile.elementType : TypeOfFile.building;
    // Files win over the flag; the flag matters only for an empty list.
    if (documents.length > 0) return rows(documents, kind);
    if (loaded) return <Note text={texts.empty} />;
    return <FailureBlock text={texts.failed} onTryAgain={() => flows.retry(section)} />;
  };

  return (
    <View style={styles.column}>
      <Heading text={s.elementFiles} />
      {shown.element.length > 0 ? (
        rows(shown.element, TypeOfFile.element)
      ) : (
        <Note text={s.attachmentsEmptyInfo} />
      )}
      {typeSectionShown ? (
        <>
          <Heading text={s.elementTypeFiles} />
          {loadedSection(shown.elementType, shown.elementTypeLoaded, 'elementType', {
            empty: s.elementTypeFileEmptyStatus,
            failed: s.elementTypeFilesErrorStatus,
          })}
        </>
      ) : null}
      <Heading text={s.buildingFiles} />
      {loadedSection(shown.building, shown.buildingLoaded, 'building', {
        empty: s.buildingFileEmptyStatus,
        failed: s.buildingFilesErrorStatus,
      })}
      <View style={{ height: 12 * h }} />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const { w, h } = useSizeConfig();
  return (
    <VaxoText
      preset="heading"
      weight="500"
      accessibilityRole="header"
      style={{ paddingHorizontal: 5 * w, marginTop: 2 * h, marginBottom: 0.8 * h }}
    >
      {text}
    </VaxoText>
  );
}

function Note({ text }: { text: string }) {
  const { w, h } = useSizeConfig();
  return (
    <VaxoText preset="note" style={{ paddingHorizontal: 5 * w, paddingVertical: 1.2 * h }}>
      {text}
    </VaxoText>
  );
}

function FailureBlock(props: { text: string; onTryAgain: () => Promise<unknown> }) {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  return (
    <View style={{ paddingHorizontal: 5 * w, paddingVertical: 1.2 * h, gap: 1.5 * h }}>
      <VaxoText preset="note" color={colors.error}>
        {props.text}
      </VaxoText>
      <RaisedPill
        label={s.serverErrorTryAgain}
        accessibilityLabel={tryAgainSemantics}
        onPress={props.onTryAgain}
        height={6 * h}
        textSize={2}
        fontWeight="500"
        textColor={colors.positiveAction}
        outlineColor={colors.positiveAction}
        style={landscape ? { width: 45 * w, alignSelf: 'center' } : undefined}
      />
    </View>
  );
}

/**
 * A document without a type gets the icon for '.default'. The button is labelled with the file
 * name, so screen readers can tell the rows' buttons apart.
 */
function AttachmentRow(props: { document: Document; onMore: () => Promise<unknown> }) {
  const s = useS();
  const { w, h } = useSizeConfig();
  const { document } = props;
  const subtitle = uploadTimeText(document.createdAt, s.at);
  return (
    <View style={[styles.row, { paddingHorizontal: 5 * w, paddingVertical: 1.2 * h, gap: 4 * w }]}>
      <FileIcon kind={getDocumentIcon(document.type ?? '.default')} size={5 * h} />
      <View style={styles.rowText}>
        <VaxoText numberOfLines={1} ellipsizeMode="tail">
          {document.fileName ?? ''}
        </VaxoText>
        <VaxoText preset="caption" numberOfLines={1}>
          {subtitle}
        </VaxoText>
      </View>
      <VaxoPressable
        accessibilityRole="button"
        accessibilityLabel={document.fileName ?? ''}
        hitSlop={12}
        onPress={props.onMore}
        style={{ padding: 2 * w }}
      >
        <MoreIcon size={3.2 * h} />
      </VaxoPressable>
    </View>
  );
}

/**
 * rowText takes the width left between icon and button, so a long file name is cut off with an
 * ellipsis and does not push the button out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1 },
});
