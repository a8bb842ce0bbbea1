import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { useService } from '@/common/config/useService';
import { useServiceValue } from '@/common/config/useServiceValue';
import { actAsRoute, pop, pushForResult } from '@/common/routing/navigation';
import { useBrowserLeavePrompt } from '@/common/routing/leavePrompt';
import { useUserBack } from '@/common/routing/useUserBack';
import { debugPrint } from '@/common/utils/debugConsole';
import { clearCommissionState, clearProjectState } from '@/common/utils/sessionEvents';
import type { VaxoCommissionBottomNotification } from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { S } from '@/generated/l10n';
import { ProjectDetailsService, ProjectLocation } from '@/modules/building';
import { fieldKeys } from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';
import { showTagReplacementInstructionsSheet } from '@/modules/digital_twin/replacement/screens';
import { DocumentService } from '@/modules/documents';
import { SettingsService } from '@/modules/settings';
import { AuthService } from '@/modules/auth';
import { TagService } from '@/modules/tag';

import { prepareFormDates } from './commissionDates';
import {
  applyEdit,
  withType,
  type CommissionDraft,
  type DraftEdit,
  type FieldDraft,
  type ShopDraft,
} from './commissionDraft';
import {
  buildingDocumentsLoad,
  elementTypeDocumentsLoad,
  loadDocumentList,
  loadReplaceableElements,
  type PageLoads,
} from './commissionPageLoads';
import { commissionSaveServices, saveCommission } from './commissionSave';
import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';

/** The save button's text and screen-reader label in each flow. */
export function saveTexts(flow: CommissionFlow | undefined): { text: string; label: string } {
  switch (flow) {
    case CommissionFlow.commission:
      return { text: S.current.link, label: S.current.vaxoLinkSemantics };
    case CommissionFlow.update:
      return { text: S.current.vaxoUpdate, label: S.current.vaxoUpdateSemantics };
    case CommissionFlow.recommission:
      return {
        text: S.current.vaxoRecommissionButton,
        label: S.current.vaxoRecommissionButtonSemantics,
      };
    default:
      return { text: '', label: '' };
  }
}

/** The page's draft of the element, read once from the current one, which stays as it was. */
function setUpDraft(commissionService: CommissionService): CommissionDraft & {
  shop: ShopDraft;
  field: FieldDraft;
} {
  const packageA = commissionService.packageA;
  const stored = packageA?.shop;
  const shop: ShopDraft = stored?.elementType
    ? {
        elementTypeId: stored.elementTypeId,
        elementType: ElementType.from(stored.elementType),
        positionNumber: stored.positionNumber,
      }
    : {
        elementTypeId: stored?.elementTypeId ?? '',
        elementType: ElementType.empty(),
        positionNumber: stored?.positionNumber ?? '',
      };
  // the type picked on the Tervan page, taken as it is
  const preselected = commissionService.elementType;
  if ((preselected.id ?? '') !== '') {
    shop.elementType = preselected;
    shop.elementTypeId = preselected.id;
  }
  const field: FieldDraft = { location: '' };
  if (packageA?.field) for (const key of fieldKeys) field[key] = packageA.field[key];
  prepareFormDates(field, commissionService.flow);
  return { shop, field, topLevelData: { subType: packageA?.subType ?? '' } };
}

/** The leaving dialog; true when the user chose to leave (and the flow's state is cleared). */
async function showLeavingPageDialog(
  flow: CommissionFlow | undefined,
  projectDetailsService: ProjectDetailsService,
): Promise<boolean> {
  const answer = await showVaxoAlert<boolean>({
    title: S.current.warning,
    message:
      flow === CommissionFlow.commission
        ? S.current.leaveManualCommission
        : S.current.leaveManualCommissionUpdate,
    negButtonText: S.current.cancelLeaveManual,
    negButtonSemantics: S.current.cancelLeaveManualSemantics,
    negButtonHandler: (close) => close(false),
    positiveText: S.current.okLeaveManual,
    posButtonSemantics: S.current.okLeaveManualSemantics,
    positiveHandler: (close) => {
      if (flow === CommissionFlow.commission) {
        if (projectDetailsService.hasProjects) clearCommissionState();
        else {
          debugPrint('I am in else if and clearing project state');
          clearProjectState();
        }
      }
      close(true);
    },
  });
  return answer === true;
}

const countAttachments = (documentService: DocumentService) =>
  documentService.documents.length +
  documentService.elementTypeDocuments.length +
  documentService.buildingDocuments.length;

const replaceableElementCount = (tagService: TagService) => tagService.replaceableElements.length;

/** The attachment list, showing the files of the type chosen on the page while it is open. */
async function openAttachmentList(
  documentService: DocumentService,
  elementTypeId: string | undefined,
): Promise<void> {
  debugPrint('Element type id', elementTypeId);
  documentService.elementTypeId = elementTypeId ?? '';
  await pushForResult('/attachment-list');
  documentService.elementTypeId = '';
}

/** What takes the place of the page's buttons at its foot: nothing, or a date input's picker. */
export interface BottomBar {
  show: boolean;
  replacement: ReactNode;
}

/**
 * The commissioning page's controller: the page's own copies of the element,
 * the background loads, the leaving dialog and the save. The copies are made
 * once, so leaving without saving changes nothing of the current element.
 */
export function useCommissionPage() {
  const route = useRoute();
  const projectDetailsService = useService(ProjectDetailsService);
  const commissionService = useService(CommissionService);
  const tagService = useService(TagService);
  const documentService = useService(DocumentService);
  const settingsService = useService(SettingsService);
  const authService = useService(AuthService);

  const mounted = useRef(true);
  const canLeavePage = useRef(false);
  const [flow] = useState(() => commissionService.flow);
  const [draft, setDraft] = useState(() => setUpDraft(commissionService));
  // the last used building and type as the settings named them when the page opened
  const [lastUsed] = useState(() => {
    const context = settingsService.userSettings?.context;
    return {
      lastUsedProject: context?.lastUsedProject ?? '',
      lastUsedElement: context?.lastUsedElement ?? '',
    };
  });
  const [typeValid, setTypeValid] = useState(
    () => (draft.shop.elementType?.elementType ?? '') !== '',
  );
  // An update or recommission takes a planned type only from a pick on this page.
  const typePicked = useRef(false);
  // the type whose files the list holds; read by the load when its answer comes
  const typeId = useRef(draft.shop.elementType?.id ?? '');
  const attachmentCount = useServiceValue(documentService, countAttachments);
  const replaceableCount = useServiceValue(tagService, replaceableElementCount);
  // whether the last load of the elements to replace succeeded; the sheet reloads it too
  const [replacementListLoaded, setReplacementListLoaded] = useState(true);
  const [bottom, setBottom] = useState<BottomBar>({ show: true, replacement: null });

  const [saveServices] = useState(commissionSaveServices);
  const [page] = useState<PageLoads>(() => ({ isMounted: () => mounted.current }));

  const replacementListLoadedChanged = (loaded: boolean) => {
    if (mounted.current) setReplacementListLoaded(loaded);
  };

  useEffect(() => {
    mounted.current = true;
    if (flow === CommissionFlow.commission || flow === CommissionFlow.recommission) {
      void loadDocumentList(
        buildingDocumentsLoad(projectDetailsService),
        page,
        documentService,
        authService,
      );
    }
    if (flow === CommissionFlow.commission) {
      void loadReplaceableElements(tagService, projectDetailsService).then((loaded) => {
        if (mounted.current) setReplacementListLoaded(loaded);
      });
    }
    return () => {
      mounted.current = false;
      const original = projectDetailsService.originalProject;
      // the pages beneath show the element's building as it was before the recommission
      if (flow === CommissionFlow.recommission && original) {
        projectDetailsService.currentProject = ProjectLocation.from(original);
      }
    };
  }, [flow, page, projectDetailsService, documentService, tagService, authService]);

  const edit = (change: DraftEdit) => setDraft((current) => applyEdit(current, change));

  const pickType = (type: ElementType) => {
    setDraft((current) => withType(current, type));
    typeId.current = type.id ?? '';
    if ((type.elementType ?? '') === '') return;
    typePicked.current = true;
    setTypeValid(true);
    const typeDocuments = elementTypeDocumentsLoad(() => typeId.current);
    void loadDocumentList(typeDocuments, page, documentService, authService);
  };

  // Only this page's own route is popped, whatever lies above it by then.
  const leave = async () => {
    if (!(await showLeavingPageDialog(flow, projectDetailsService))) return;
    canLeavePage.current = true;
    actAsRoute(route.key, () => pop());
  };

  // The user's back (system key, browser, swipe) asks first; the app's own removals pass.
  useUserBack((back) => {
    if (canLeavePage.current) return;
    back.preventDefault();
    void leave();
  });
  useBrowserLeavePrompt(() => !canLeavePage.current);

  const openReplacementSheet = async () => {
    const chosen = await showTagReplacementInstructionsSheet({
      loadedSuccessfully: replacementListLoaded,
      onLoadedStateChanged: replacementListLoadedChanged,
    });
    if (mounted.current && chosen) await pushForResult('/replacement-tag-list');
  };

  const openAttachments = () => openAttachmentList(documentService, draft.shop.elementTypeId);

  const onBottomNotification = (notification: VaxoCommissionBottomNotification) => {
    setBottom(
      notification.bottomBar
        ? { show: false, replacement: notification.bottomBar }
        : { show: true, replacement: null },
    );
  };

  const buildingName = useServiceValue(
    projectDetailsService,
    (projects) => projects.currentProject?.name || undefined,
  );
  return {
    draft,
    edit,
    pickType,
    buildingName,
    title: buildingName ?? 'Vaxo Cloud',
    saveTexts: saveTexts(flow),
    saveEnabled: typeValid,
    attachmentCount,
    showWarning:
      flow === CommissionFlow.commission && (replaceableCount > 0 || !replacementListLoaded),
    bottom,
    onBottomNotification,
    leave,
    openReplacementSheet,
    openAttachments,
    save: () =>
      saveCommission({ ...draft, ...lastUsed, typePicked: typePicked.current }, saveServices),
  };
}

export type CommissionPageModel = ReturnType<typeof useCommissionPage>;
