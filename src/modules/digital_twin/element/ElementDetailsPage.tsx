import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { catalogText } from '@/common/component_library/catalogText';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import {
  emptyFunction,
  showUnexpectedErrorAlert,
  showVaxoAlert,
} from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import {
  isOwnNavigation,
  pop,
  pushAndRemoveUntil,
  pushForResult,
} from '@/common/routing/navigation';
import { VaxoRouter } from '@/common/routing/routeNames';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified } from '@/common/utils/http';
import { clearProjectState } from '@/common/utils/sessionEvents';
import { S, useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { endSignInOnUnauthorized } from '@/modules/auth/screens';
import { ProjectDetailsService, ProjectLocation } from '@/modules/building';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import {
  showTagReplacementSuccessSheet,
  showTagReplacementTagFoundSheet,
} from '@/modules/digital_twin/replacement/screens';
import {
  readServiceRequestList,
  ServiceRequestService,
} from '@/modules/digital_twin/service_request';
import { ServiceRequestsList } from '@/modules/digital_twin/service_request/screens';
import { DocumentService } from '@/modules/documents';
import {
  AttachmentListContent,
  showDigitalTwinAddAttachmentSheet,
} from '@/modules/documents/screens';
import { pushServerError } from '@/modules/error_handling/screens';
import { TagService } from '@/modules/tag';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { colors } from '@/styling/colors';
import { BackIcon } from '@/styling/icons';
import { RaisedPill } from '@/styling/RaisedPill';
import { VaxoGradient } from '@/styling/VaxoGradient';

import { showB2BTagDetailsSheet } from './B2BTagDetailsSheet';
import { showB2CTagDetailsSheet } from './B2CTagDetailsSheet';
import { DigitalTwinDetails } from './DigitalTwinDetails';
import { AddIcon, EditIcon, InformationIcon } from './elementDetailsIcons';

// Texts of this page that are the same in every language.
export const titleSemanticsPrefix = 'Element Details Page. Header. Building Name. ';
export const noProjectNameSemantics = 'No Project Name';
export const addServiceRequestSemantics = 'Navigate to create service request form';
export const addAttachmentSemantics = 'Open attachment file source bottom sheet';

/** How long the title's tooltip stays after a tap on the title. */
export const titleTooltipMs = 5000;

/** The Files tab's label, with the number of files when there are any. */
export function filesTabLabel(count: number): string {
  return count === 0 ? 'Files' : `Files (${count})`;
}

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

/**
 * Whether the toolbar row shows after the scroll position moved from
 * `previous` to `offset`: the top edge shows it, the bottom edge keeps it as
 * it is, elsewhere scrolling on hides it and scrolling back shows it.
 */
export function toolbarAfterScroll(
  shown: boolean,
  offset: number,
  previous: number,
  maxOffset: number,
): boolean {
  if (offset <= 0) return true;
  if (offset >= maxOffset) return shown;
  if (offset > previous) return false;
  if (offset < previous) return true;
  return shown;
}

/** The app's warning with one Close button. */
function showVaxoPermissionError(message: string): Promise<unknown> {
  return showVaxoAlert({
    message,
    positiveHandler: emptyFunction,
    positiveText: S.current.close,
    posButtonSemantics: S.current.close,
    title: S.current.warning,
  });
}

/**
 * "/element-details": the digital twin of one element, in the tabs Details,
 * Files and Service, for a professional user or an end customer. From a list
 * of tags to replace it links the tag scanned for commissioning instead.
 */
export function ElementDetailsPage() {
  const s = useS();
  const { w, h, width, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const authService = useService(AuthService);
  const projectDetailsService = useService(ProjectDetailsService);
  const documentService = useService(DocumentService);
  const commissionService = useService(CommissionService);
  const tagService = useService(TagService);
  const permissionService = useService(UserPermissionService);
  const serviceRequestService = useService(ServiceRequestService);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const scroll = useRef({ attached: false, offset: 0, content: 0, viewport: 0 });
  const titleBarShown = useRef(true);
  const [showTitleBar, setShowTitleBarState] = useState(true);
  const [selectedTab, setSelectedTab] = useState(0);
  const [tooltipShown, setTooltipShown] = useState(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The kind of user, the permissions and the tabs are fixed for the page's life.
  const [fixed] = useState(() => {
    const isLoggedIn = authService.isLoggedIn();
    // an end customer never gets the replace-missing layout, whatever flow was left behind
    const replaceMissing = isLoggedIn && commissionService.flow === CommissionFlow.replaceMissing;
    const tabs: TabRole[] = replaceMissing
      ? ['details', 'service']
      : ['details', 'files', 'service'];
    return {
      isLoggedIn,
      replaceMissing,
      tabs,
      canAddInformationToElement: permissionService.checkIfUserHasPermission(
        PermissionName.updateDigitalTwin,
      ),
      canAddServiceRequests: permissionService.checkIfUserHasPermission(
        PermissionName.createServiceRequest,
      ),
      canAddDocuments:
        isLoggedIn &&
        permissionService.checkIfUserHasPermission(PermissionName.attachDocumentToElement),
    };
  });

  const countAttachments = (): number => {
    if (fixed.isLoggedIn) {
      return (
        documentService.documents.length +
        documentService.elementTypeDocuments.length +
        documentService.buildingDocuments.length
      );
    }
    const tag = tagService.endCustomerTag;
    return (tag?.elementAttachments?.length ?? 0) + (tag?.elementTypeAttachments?.length ?? 0);
  };
  const [attachmentCount, setAttachmentCount] = useState(countAttachments);

  const [flows] = useState(() => {
    // The flow is asked again wherever it decides: it changes only while another page covers this one.
    const inReplaceMissing = () =>
      fixed.isLoggedIn && commissionService.flow === CommissionFlow.replaceMissing;

    const setShowTitleBar = (shown: boolean) => {
      if (titleBarShown.current === shown) return;
      titleBarShown.current = shown;
      setShowTitleBarState(shown);
    };

    const handleLeavingPage = () => {
      if (inReplaceMissing()) return;
      if (fixed.isLoggedIn) clearProjectState();
    };

    const update = async () => {
      if (!fixed.canAddInformationToElement) {
        await showVaxoPermissionError(S.current.userPermissionCantAddInformationToElement);
        return;
      }
      commissionService.flow = CommissionFlow.update;
      documentService.originalDocuments = documentService.documents.slice();
      documentService.originalElementTypeDocuments = documentService.elementTypeDocuments.slice();
      documentService.originalBuildingDocuments = documentService.buildingDocuments.slice();
      // A saved update removes this page with everything above the home page: that wait never ends.
      await pushForResult('/vaxo-commission');
      documentService.documents = documentService.originalDocuments.slice();
      documentService.elementTypeDocuments = documentService.originalElementTypeDocuments.slice();
      documentService.buildingDocuments = documentService.originalBuildingDocuments.slice();
      commissionService.flow = CommissionFlow.details;
    };

    const addServiceRequest = async () => {
      await pushForResult(
        fixed.isLoggedIn ? '/auth-service-request-form' : VaxoRouter.serviceRequestForm,
      );
      if (mounted.current) redraw();
    };

    const showTagSheets = async () => {
      if (!fixed.isLoggedIn) {
        void showB2CTagDetailsSheet();
        return;
      }
      const newTagId = await showB2BTagDetailsSheet();
      if (!newTagId) return;
      const linked = await showTagReplacementTagFoundSheet(newTagId);
      if (mounted.current) redraw();
      if (linked) await showTagReplacementSuccessSheet();
    };

    // The lost tag's requests, shown on the Service tab; without the loader, any failure leaves it empty.
    const loadLostTagRequests = async () => {
      tagService.serviceRequests = [];
      try {
        const response = await serviceRequestService.getAllServiceRequests(
          tagService.selectedReplacementElement?.tagId ?? '',
        );
        if (response.status !== 200 || !mounted.current) return;
        tagService.serviceRequests = readServiceRequestList(response);
        redraw();
      } catch (error) {
        debugPrint(`The lost tag's service requests were not loaded: ${String(error)}`);
      }
    };

    const start = () => {
      const building = projectDetailsService.currentProject;
      // what an abandoned recommission puts back
      if (fixed.isLoggedIn && building) {
        projectDetailsService.originalProject = ProjectLocation.from(building);
      }
      if (fixed.replaceMissing) void loadLostTagRequests();
    };

    const linkNewTag = async () => {
      const result = await withLoader(() =>
        classified(
          tagService.replaceTag(
            tagService.selectedReplacementElement?.tagId ?? '',
            tagService.currentTag?.tagId ?? '',
          ),
        ),
      );
      if (result.kind === 'ok' && result.status === 200) {
        // the replacement flow ends here; the next scan starts from no flow
        commissionService.flow = undefined;
        pushAndRemoveUntil('/replacement-success', undefined, '/select-scanner');
      } else if (result.kind === 'server') {
        await pushServerError(result);
      } else if (result.kind === 'unauthorized') {
        await endSignInOnUnauthorized({ loaderShown: false });
      } else {
        void showUnexpectedErrorAlert();
      }
    };

    const onDocumentDeleted = () => setAttachmentCount(countAttachments());
    const onDocumentUploaded = () => setAttachmentCount(countAttachments());
    const addAttachment = () => showDigitalTwinAddAttachmentSheet(onDocumentUploaded);

    // A closed group makes the page shorter: bring the toolbar row back while it can still scroll.
    const onExpansionChanged = () => {
      redraw();
      const { attached, content, viewport } = scroll.current;
      if (attached && content - viewport > 0 && !titleBarShown.current) setShowTitleBar(true);
    };

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const previous = scroll.current.offset;
      scroll.current.offset = contentOffset.y;
      scroll.current.content = contentSize.height;
      scroll.current.viewport = layoutMeasurement.height;
      const maxOffset = contentSize.height - layoutMeasurement.height;
      setShowTitleBar(
        toolbarAfterScroll(titleBarShown.current, contentOffset.y, previous, maxOffset),
      );
    };

    return {
      start,
      inReplaceMissing,
      handleLeavingPage,
      update,
      addServiceRequest,
      showTagSheets,
      loadLostTagRequests,
      linkNewTag,
      onDocumentDeleted,
      addAttachment,
      onExpansionChanged,
      onScroll,
    };
  });

  useEffect(() => {
    mounted.current = true;
    flows.start();
    return () => {
      mounted.current = false;
      clearTimeout(tooltipTimer.current);
    };
  }, [flows]);

  // The user's back (system key, browser, swipe) leaves like the back button; the app's own
  // removals (a success page clearing the stack) pass.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (isOwnNavigation() || (type !== 'GO_BACK' && type !== 'POP')) return;
        flows.handleLeavingPage();
      }),
    [navigation, flows],
  );

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) =>
        setSelectedTab((index) => tabAfterSwipe(index, g.vx, fixed.tabs.length)),
    }),
  );

  const changeTabIndex = (index: number) => {
    if (index >= 0 && index < fixed.tabs.length) setSelectedTab(index);
  };

  const showTooltip = () => {
    setTooltipShown(true);
    clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => {
      if (mounted.current) setTooltipShown(false);
    }, titleTooltipMs);
  };

  const replaceMissing = flows.inReplaceMissing();
  const role = fixed.tabs[selectedTab];
  const buildingName =
    (fixed.isLoggedIn
      ? projectDetailsService.currentProject?.name
      : tagService.endCustomerTag?.project?.name) || undefined;
  const title = buildingName ?? s.details;
  const usableWidth = width - insets.left - insets.right;
  const usableHeight = height - insets.top - insets.bottom;
  const toolbarHeight = showTitleBar ? (h >= 10 ? 10 : 8) * h : 0;

  const tabLabel = (tab: TabRole) =>
    tab === 'details'
      ? s.details
      : tab === 'files'
        ? filesTabLabel(attachmentCount)
        : s.serviceInfo;

  const content = (() => {
    switch (role) {
      case 'details':
        return (
          <DigitalTwinDetails
            key="details"
            isLoggedIn={fixed.isLoggedIn}
            onExpansionChanged={flows.onExpansionChanged}
          />
        );
      case 'files':
        return (
          <AttachmentListContent
            key="files"
            routeName={VaxoRouter.elementDetailsPage}
            onDocumentDeleted={flows.onDocumentDeleted}
          />
        );
      case 'service':
        return <ServiceRequestsList key="service" isLoggedIn={fixed.isLoggedIn} />;
    }
  })();

  const fab = (() => {
    if (replaceMissing) return null;
    if (role === 'details' && fixed.isLoggedIn) {
      return { icon: 'edit', label: s.vaxoUpdateSemantics, onPress: flows.update } as const;
    }
    if (role === 'files' && fixed.canAddDocuments) {
      return { icon: 'add', label: addAttachmentSemantics, onPress: flows.addAttachment } as const;
    }
    if (role === 'service' && fixed.canAddServiceRequests) {
      return {
        icon: 'add',
        label: addServiceRequestSemantics,
        onPress: flows.addServiceRequest,
      } as const;
    }
    return null;
  })();
  const fabSize = (w > 5.5 ? 12 : 18) * w;

  const linkButton = (
    <RaisedPill
      label={s.linkNewTag}
      accessibilityLabel={s.linkNewTag}
      onPress={flows.linkNewTag}
      height={(landscape ? 6 : 7) * h}
      textSize={2.2}
      fontWeight="500"
      textColor={colors.positiveAction}
      outlineColor={colors.positiveAction}
      style={{ width: 0.78 * usableWidth }}
    />
  );

  return (
    <VaxoGradient>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <View style={styles.appBar}>
          <View style={[styles.toolbar, { height: toolbarHeight }]}>
            {showTitleBar ? (
              <>
                <VaxoPressable
                  accessibilityRole="button"
                  accessibilityLabel={s.backButtonSemantics}
                  hitSlop={12}
                  onPress={() => {
                    flows.handleLeavingPage();
                    pop();
                  }}
                  style={{ paddingHorizontal: 4 * w }}
                >
                  <BackIcon size={3.2 * h} />
                </VaxoPressable>
                <VaxoPressable
                  accessible
                  accessibilityRole="header"
                  accessibilityLabel={
                    titleSemanticsPrefix + (buildingName ?? noProjectNameSemantics)
                  }
                  onPress={showTooltip}
                  style={styles.title}
                >
                  <VaxoText preset="title" numberOfLines={1}>
                    {title}
                  </VaxoText>
                </VaxoPressable>
                {replaceMissing ? (
                  <View style={{ width: 3.2 * h + 8 * w }} />
                ) : (
                  <VaxoPressable
                    accessibilityRole="button"
                    accessibilityLabel={catalogText(s, 'openInfoOverlaySemantics')}
                    hitSlop={12}
                    onPress={flows.showTagSheets}
                    style={{ paddingHorizontal: 4 * w }}
                  >
                    <InformationIcon size={3.2 * h} />
                  </VaxoPressable>
                )}
              </>
            ) : null}
          </View>
          <TabBar
            labels={fixed.tabs.map(tabLabel)}
            selected={selectedTab}
            onSelect={changeTabIndex}
          />
          {tooltipShown && showTitleBar ? (
            <View pointerEvents="none" style={[styles.tooltip, { top: toolbarHeight - 1 * h }]}>
              <VaxoText preset="caption" color={colors.white} numberOfLines={2}>
                {title}
              </VaxoText>
            </View>
          ) : null}
        </View>
        <View style={styles.fill} {...swipe.panHandlers} testID="element-details-body">
          <ScrollView
            testID="element-details-scroll"
            onScroll={flows.onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            overScrollMode="always"
            onLayout={(event: LayoutChangeEvent) => {
              scroll.current.attached = true;
              scroll.current.viewport = event.nativeEvent.layout.height;
            }}
            onContentSizeChange={(_w, contentHeight) => {
              scroll.current.content = contentHeight;
            }}
          >
            <View style={{ height: 2 * h }} />
            <View>{content}</View>
            <View style={{ height: 2 * h }} />
            {landscape && replaceMissing ? <View style={styles.centred}>{linkButton}</View> : null}
            {landscape ? <View style={{ height: 4 * h }} /> : null}
            {fab ? <View style={{ height: fabSize + 4 * h }} /> : null}
          </ScrollView>
        </View>
        {!landscape && replaceMissing ? (
          <View style={[styles.centred, styles.bottomBar, { height: 0.16 * usableHeight }]}>
            {linkButton}
          </View>
        ) : null}
        {fab ? (
          <VaxoPressable
            accessibilityRole="button"
            accessibilityLabel={fab.label}
            onPress={fab.onPress}
            style={[
              styles.fab,
              {
                width: fabSize,
                height: fabSize,
                borderRadius: fabSize / 2,
                right: 5 * w,
                bottom: insets.bottom + 3 * h,
              },
            ]}
          >
            {fab.icon === 'edit' ? (
              <EditIcon size={fabSize * 0.45} />
            ) : (
              <AddIcon size={fabSize * 0.45} />
            )}
          </VaxoPressable>
        ) : null}
      </SafeAreaView>
    </VaxoGradient>
  );
}

/** The scrollable row of tab labels, from the left edge; the selected one in the accent colour. */
function TabBar(props: { labels: string[]; selected: number; onSelect: (index: number) => void }) {
  const { w, h } = useSizeConfig();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={styles.tabBar}
      contentContainerStyle={styles.tabRow}
    >
      {props.labels.map((label, index): ReactNode => {
        const selected = index === props.selected;
        return (
          <VaxoPressable
            key={index}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => props.onSelect(index)}
            style={[
              styles.tab,
              { paddingHorizontal: 5 * w, paddingVertical: 1.4 * h },
              selected ? styles.selectedTab : null,
            ]}
          >
            <VaxoText
              preset="body"
              weight="500"
              color={selected ? colors.positiveAction : colors.secondaryText}
            >
              {label}
            </VaxoText>
          </VaxoPressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  appBar: { zIndex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(38,38,38,0.9)',
  },
  tabBar: { flexGrow: 0 },
  tabRow: { justifyContent: 'flex-start' },
  tab: { borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: {
    backgroundColor: 'rgba(42,124,255,0.08)',
    borderBottomColor: colors.positiveAction,
  },
  bottomBar: { justifyContent: 'center' },
  fab: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.positiveAction,
    boxShadow: '4px 4px 10px rgba(166,180,199,0.9)',
  },
});
