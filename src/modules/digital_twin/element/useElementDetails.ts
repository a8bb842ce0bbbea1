import { useCallback, useEffect, useRef, useState } from 'react';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { useBarHidesOnScroll } from '@/common/component_library/useBarHidesOnScroll';
import { useService } from '@/common/config/useService';
import { useServiceField } from '@/common/config/useServiceValue';
import { pop, pushForResult } from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { useUserBack } from '@/common/routing/useUserBack';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { S } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { ProjectDetailsService } from '@/modules/building';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import {
  showTagReplacementSuccessSheet,
  showTagReplacementTagFoundSheet,
} from '@/modules/digital_twin/replacement/screens';
import { ServiceRequestService } from '@/modules/digital_twin/service_request';
import { DocumentService } from '@/modules/documents';
import { showDigitalTwinAddAttachmentSheet } from '@/modules/documents/screens';
import { TagService } from '@/modules/tag';
import { PermissionName, UserPermissionService } from '@/modules/user';

import { showB2BTagDetailsSheet } from './B2BTagDetailsSheet';
import { showB2CTagDetailsSheet } from './B2CTagDetailsSheet';
import {
  beginUpdate,
  endUnsavedUpdate,
  keepBuildingForRecommission,
  linkNewTag,
  loadLostTagRequests,
} from './elementDetailsFlows';

export type TabRole = 'details' | 'files' | 'service';

/**
 * The tab a horizontal swipe leads to: a drag to the right (positive
 * velocity) the one before, to the left the one after; none past either end.
 */
export function tabAfterSwipe(index: number, velocity: number, count: number): number {
  if (velocity === 0 || Number.isNaN(velocity)) return index;
  const next = velocity > 0 ? index - 1 : index + 1;
  return next >= 0 && next < count ? next : index;
}

/** The round button of the tab on screen. */
export interface DetailsAction {
  icon: 'edit' | 'add';
  label: 'update' | 'addAttachment' | 'addServiceRequest';
  onPress: () => void | Promise<unknown>;
}

// Stable selectors, so a read is the same value until its service changes.
const signedInFileCount = (documents: DocumentService) =>
  documents.documents.length +
  documents.elementTypeDocuments.length +
  documents.buildingDocuments.length;
const endCustomerFileCount = (tags: TagService) =>
  (tags.endCustomerTag?.elementAttachments?.length ?? 0) +
  (tags.endCustomerTag?.elementTypeAttachments?.length ?? 0);
const endCustomerBuildingName = (tags: TagService) => tags.endCustomerTag?.project?.name;
const commissionFlow = (commission: CommissionService) => commission.flow;
const currentBuildingName = (projects: ProjectDetailsService) => projects.currentProject?.name;

// an end customer never gets the replace-missing layout, whatever flow was left behind
const linksToLostElement = (isLoggedIn: boolean, flow: CommissionFlow | undefined) =>
  isLoggedIn && flow === CommissionFlow.replaceMissing;

/** The app's warning with one Close button. */
function showVaxoPermissionError(message: string): Promise<unknown> {
  return showVaxoAlert({
    message,
    positiveHandler: (close) => close(),
    positiveText: S.current.close,
    posButtonSemantics: S.current.close,
    title: S.current.warning,
  });
}

/**
 * The state and actions of "/element-details", for one opening of the page:
 * the tabs, the bar that hides on scroll, the round button of each tab, the
 * update, the tag sheets, the lost tag's requests and the link of a new tag.
 */
export function useElementDetails() {
  const authService = useService(AuthService);
  const projectDetailsService = useService(ProjectDetailsService);
  const documentService = useService(DocumentService);
  const commissionService = useService(CommissionService);
  const tagService = useService(TagService);
  const permissionService = useService(UserPermissionService);
  const serviceRequestService = useService(ServiceRequestService);

  // The kind of user, the permissions and the tabs are fixed for the page's life.
  const [fixed] = useState(() => {
    const isLoggedIn = authService.isLoggedIn();
    const replaceMissing = linksToLostElement(isLoggedIn, commissionService.flow);
    const tabs: TabRole[] = replaceMissing
      ? ['details', 'service']
      : ['details', 'files', 'service'];
    const may = permissionService.checkIfUserHasPermission.bind(permissionService);
    return {
      isLoggedIn,
      replaceMissing,
      tabs,
      canAddInformationToElement: may(PermissionName.updateDigitalTwin),
      canAddServiceRequests: may(PermissionName.createServiceRequest),
      canAddDocuments: isLoggedIn && may(PermissionName.attachDocumentToElement),
    };
  });

  const mounted = useRef(false);
  const bar = useBarHidesOnScroll();
  const [selectedTab, setSelectedTab] = useState(0);

  // Read on each change of their services; the tabs' own lists follow the same changes. The
  // page draws again only when one of them differs: its own opening changes these services.
  const documentCount = useServiceField(documentService, signedInFileCount);
  const customerCount = useServiceField(tagService, endCustomerFileCount);
  const customerBuildingName = useServiceField(tagService, endCustomerBuildingName);
  const flow = useServiceField(commissionService, commissionFlow);
  const signedInBuildingName = useServiceField(projectDetailsService, currentBuildingName);

  // The flow is asked again wherever it decides: it changes only while another page covers this one.
  const inReplaceMissing = () => linksToLostElement(fixed.isLoggedIn, commissionService.flow);

  const handleLeavingPage = () => {
    if (inReplaceMissing()) return;
    if (fixed.isLoggedIn) clearProjectState();
  };

  // The user's back (system key, browser, swipe) leaves like the back button.
  useUserBack(handleLeavingPage);

  const back = () => {
    handleLeavingPage();
    pop();
  };

  useEffect(() => {
    mounted.current = true;
    if (fixed.isLoggedIn) keepBuildingForRecommission(projectDetailsService);
    if (fixed.replaceMissing) {
      void loadLostTagRequests(tagService, serviceRequestService, () => mounted.current);
    }
    return () => {
      mounted.current = false;
    };
  }, [fixed, projectDetailsService, tagService, serviceRequestService]);

  const update = async () => {
    if (!fixed.canAddInformationToElement) {
      await showVaxoPermissionError(S.current.userPermissionCantAddInformationToElement);
      return;
    }
    beginUpdate(documentService, commissionService);
    // A saved update removes this page with everything above the home page: that wait never ends.
    await pushForResult('/vaxo-commission');
    endUnsavedUpdate(documentService, commissionService);
  };

  const addServiceRequest = async () => {
    await pushForResult(
      fixed.isLoggedIn ? '/auth-service-request-form' : VaxoRouter.serviceRequestForm,
    );
  };

  const showTagSheets = async () => {
    if (!fixed.isLoggedIn) {
      void showB2CTagDetailsSheet();
      return;
    }
    const newTagId = await showB2BTagDetailsSheet();
    if (!newTagId) return;
    const linked = await showTagReplacementTagFoundSheet(newTagId);
    if (linked) await showTagReplacementSuccessSheet();
  };

  // the Files tab's count follows the document service by itself
  const addAttachment = () => showDigitalTwinAddAttachmentSheet(() => undefined);

  const selectTab = (index: number) => {
    if (index >= 0 && index < fixed.tabs.length) setSelectedTab(index);
  };
  const tabCount = fixed.tabs.length;
  // stable, for the swipe responder that holds it
  const swipeTab = useCallback(
    (velocity: number) => setSelectedTab((index) => tabAfterSwipe(index, velocity, tabCount)),
    [tabCount],
  );

  const replaceMissing = linksToLostElement(fixed.isLoggedIn, flow);
  const role = fixed.tabs[selectedTab];

  const action = ((): DetailsAction | undefined => {
    if (replaceMissing) return undefined;
    if (role === 'details' && fixed.isLoggedIn) {
      return { icon: 'edit', label: 'update', onPress: update };
    }
    if (role === 'files' && fixed.canAddDocuments) {
      return { icon: 'add', label: 'addAttachment', onPress: addAttachment };
    }
    if (role === 'service' && fixed.canAddServiceRequests) {
      return { icon: 'add', label: 'addServiceRequest', onPress: addServiceRequest };
    }
    return undefined;
  })();

  return {
    isLoggedIn: fixed.isLoggedIn,
    tabs: fixed.tabs,
    selectedTab,
    role,
    selectTab,
    swipeTab,
    replaceMissing,
    buildingName: (fixed.isLoggedIn ? signedInBuildingName : customerBuildingName) || undefined,
    attachmentCount: fixed.isLoggedIn ? documentCount : customerCount,
    barShown: bar.shown,
    scrollProps: bar.scrollProps,
    onExpansionChanged: bar.contentShrank,
    action,
    back,
    showTagSheets,
    linkNewTag: () => linkNewTag(tagService, commissionService),
  };
}
