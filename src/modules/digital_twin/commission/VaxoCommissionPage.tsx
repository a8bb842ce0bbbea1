import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { showVaxoAlert } from '@/common/component_library/vaxo_alert';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { serviceLocator } from '@/common/config/serviceLocator';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { useService } from '@/common/config/useService';
import { actAsRoute, isOwnNavigation, pop, pushForResult } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import { clearCommissionState, clearProjectState } from '@/common/utils/sessionEvents';
import {
  VaxoCommissionBottomListener,
  type VaxoCommissionBottomNotification,
} from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { S, useS } from '@/generated/l10n';
import { ProjectDetailsService, ProjectLocation } from '@/modules/building';
import { Field, PackageA, Shop } from '@/modules/digital_twin/element';
import { ElementType } from '@/modules/digital_twin/element_type';
import { showTagReplacementInstructionsSheet } from '@/modules/digital_twin/replacement/screens';
import { DocumentService } from '@/modules/documents';
import { SettingsService } from '@/modules/settings';
import { TagService } from '@/modules/tag';
import { colors } from '@/styling/colors';
import { BackIcon } from '@/styling/icons';
import { VaxoGradient } from '@/styling/VaxoGradient';

import { DetailsForm } from './CommissionDetailsForm';
import { prepareFormDates } from './commissionDates';
import {
  buildingDocumentsLoad,
  elementTypeDocumentsLoad,
  loadDocumentList,
  loadReplaceableElements,
} from './commissionPageLoads';
import { AttachmentsButton, ErrorIcon, SaveButton } from './CommissionPageParts';
import { onPageTap } from './pageTap';
import { saveCommission, type CommissionWork } from './commissionSave';
import { CommissionService } from './CommissionService';
import { CommissionFlow } from './models/CommissionFlow';

// Texts of this page that are the same in every language.
export const titleSemanticsPrefix = 'Element commissioning form page. Header, building name: ';
export const noNameSemantics = 'No Name Given';

/** How long the title's tooltip stays after a tap on the title. */
export const titleTooltipMs = 5000;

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

/** The page's own copies of the element: the form edits them, the save reads them. */
function setUpWork(
  commissionService: CommissionService,
  settingsService: SettingsService,
): CommissionWork {
  const packageA = commissionService.packageA;
  const stored = packageA?.shop;
  let shop: Shop;
  if (stored?.elementType) shop = Shop.clone(stored);
  else {
    shop = new Shop({
      elementTypeId: stored?.elementTypeId ?? '',
      elementType: ElementType.empty(),
      positionNumber: stored?.positionNumber ?? '',
    });
  }
  // the type picked on the Tervan page, taken as it is
  const preselected = commissionService.elementType;
  if ((preselected.id ?? '') !== '') {
    shop.elementType = preselected;
    shop.elementTypeId = preselected.id;
  }
  const field = packageA?.field ? Field.clone(packageA.field) : new Field({ location: '' });
  prepareFormDates(field, commissionService.flow);
  const context = settingsService.userSettings?.context;
  return {
    shop,
    field,
    topLevelData: new PackageA({ subType: packageA?.subType ?? '' }),
    lastUsedProject: context?.lastUsedProject ?? '',
    lastUsedElement: context?.lastUsedElement ?? '',
    typePicked: false,
  };
}

/** The leaving dialog; true when the user chose to leave (and the flow's state is cleared). */
async function showLeavingPageDialog(flow: CommissionFlow | undefined): Promise<boolean> {
  const answer = await showVaxoAlert<boolean>({
    title: S.current.warning,
    message:
      flow === CommissionFlow.commission
        ? S.current.leaveManualCommission
        : S.current.leaveManualCommissionUpdate,
    negButtonText: S.current.cancelLeaveManual,
    negButtonSemantics: S.current.cancelLeaveManualSemantics,
    negButtonHandler: () => pop(false),
    positiveText: S.current.okLeaveManual,
    posButtonSemantics: S.current.okLeaveManualSemantics,
    positiveHandler: () => {
      if (flow === CommissionFlow.commission) {
        if (serviceLocator.get(ProjectDetailsService).hasProjects) clearCommissionState();
        else {
          debugPrint('I am in else if and clearing project state');
          clearProjectState();
        }
      }
      pop(true);
    },
  });
  return answer === true;
}

/**
 * "/vaxo-commission": the element's details for a commission, an update or a
 * recommission, on the page's own copies of the element, so that leaving
 * without saving changes nothing of the current element.
 */
export function VaxoCommissionPage() {
  const s = useS();
  const { w, h, width, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const projectDetailsService = useService(ProjectDetailsService);
  const commissionService = useService(CommissionService);
  const tagService = useService(TagService);
  const documentService = useService(DocumentService);
  const settingsService = useService(SettingsService);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const canLeavePage = useRef(false);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [flow] = useState(() => commissionService.flow);
  const [work] = useState(() => setUpWork(commissionService, settingsService));
  const [isElementTypeValid, setElementTypeValid] = useState(
    () => (work.shop.elementType?.elementType ?? '') !== '',
  );
  const countAttachments = () =>
    documentService.documents.length +
    documentService.elementTypeDocuments.length +
    documentService.buildingDocuments.length;
  const [attachmentCount, setAttachmentCount] = useState(countAttachments);
  const [bottom, setBottom] = useState<{ show: boolean; replacement: ReactNode }>({
    show: true,
    replacement: null,
  });
  const [tooltipShown, setTooltipShown] = useState(false);

  const [flows] = useState(() => {
    const page = {
      isMounted: () => mounted.current,
      recount: () => {
        if (mounted.current) setAttachmentCount(countAttachments());
      },
    };
    const elementTypeDocuments = elementTypeDocumentsLoad(() => work.shop.elementType?.id ?? '');

    const onShopChanged = () => {
      if ((work.shop.elementType?.elementType ?? '') === '') return;
      work.typePicked = true;
      setElementTypeValid(true);
      void loadDocumentList(elementTypeDocuments, page);
    };

    // whether the last load of the elements to replace succeeded; the sheet reloads it too
    const replacementList = { loaded: true };
    const updateReplacementListLoadedSuccessfully = (loaded: boolean) => {
      replacementList.loaded = loaded;
      if (mounted.current) redraw();
    };

    const loadReplacementList = async () => {
      updateReplacementListLoadedSuccessfully(await loadReplaceableElements());
    };

    const start = () => {
      work.shop.addListener(onShopChanged);
      if (flow === CommissionFlow.commission || flow === CommissionFlow.recommission) {
        void loadDocumentList(buildingDocumentsLoad(), page);
      }
      if (flow === CommissionFlow.commission) void loadReplacementList();
    };

    const dispose = () => {
      work.shop.removeListener(onShopChanged);
      const original = projectDetailsService.originalProject;
      // the pages beneath show the element's building as it was before the recommission
      if (flow === CommissionFlow.recommission && original) {
        projectDetailsService.currentProject = ProjectLocation.from(original);
      }
    };

    // Only this page's own route is popped, whatever lies above it by then.
    const leave = async () => {
      if (!(await showLeavingPageDialog(flow))) return;
      canLeavePage.current = true;
      actAsRoute(route.key, () => pop());
    };

    const openReplacementSheet = async () => {
      const chosen = await showTagReplacementInstructionsSheet({
        loadedSuccessfully: replacementList.loaded,
        onLoadedStateChanged: updateReplacementListLoadedSuccessfully,
      });
      if (!mounted.current) return;
      redraw();
      if (chosen) await pushForResult('/replacement-tag-list');
    };

    const openAttachments = async () => {
      debugPrint('Element type id', work.shop.elementTypeId);
      documentService.elementTypeId = work.shop.elementTypeId ?? '';
      await pushForResult('/attachment-list');
      documentService.elementTypeId = '';
      page.recount();
    };

    const save = () => saveCommission(work);

    return {
      replacementList,
      start,
      dispose,
      leave,
      openReplacementSheet,
      openAttachments,
      save,
    };
  });

  useEffect(() => {
    mounted.current = true;
    flows.start();
    return () => {
      mounted.current = false;
      clearTimeout(tooltipTimer.current);
      flows.dispose();
    };
  }, [flows]);

  // The user's back (system key, browser, swipe) asks first; the app's own removals pass.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (isOwnNavigation() || (type !== 'GO_BACK' && type !== 'POP')) return;
        if (canLeavePage.current) return;
        event.preventDefault();
        void flows.leave();
      }),
    [navigation, flows],
  );

  const onBottomNotification = (notification: VaxoCommissionBottomNotification) => {
    setBottom(
      notification.bottomBar
        ? { show: false, replacement: notification.bottomBar }
        : { show: true, replacement: null },
    );
  };

  const showTooltip = () => {
    setTooltipShown(true);
    clearTimeout(tooltipTimer.current);
    tooltipTimer.current = setTimeout(() => {
      if (mounted.current) setTooltipShown(false);
    }, titleTooltipMs);
  };

  const buildingName = projectDetailsService.currentProject?.name || undefined;
  const title = buildingName ?? 'Vaxo Cloud';
  const showWarning =
    flow === CommissionFlow.commission &&
    (tagService.replaceableElements.length > 0 || !flows.replacementList.loaded);
  const usableWidth = width - insets.left - insets.right;
  const usableHeight = height - insets.top - insets.bottom;
  const { text: saveText, label: saveLabel } = saveTexts(flow);

  const buttons = (
    <View style={[styles.buttons, { gap: 5 * w }]}>
      <SaveButton
        text={saveText}
        label={saveLabel}
        enabled={isElementTypeValid}
        width={(w >= 5.5 ? 0.45 : 0.6) * usableWidth}
        onPress={flows.save}
      />
      <AttachmentsButton
        count={attachmentCount}
        label={s.goToAttachmentsSemantics}
        onPress={flows.openAttachments}
      />
    </View>
  );

  const iconSize = 3.2 * h;
  const bar = !bottom.show ? (
    bottom.replacement
  ) : landscape ? null : (
    <View style={[styles.bottomBar, { height: 0.16 * usableHeight, paddingBottom: insets.bottom }]}>
      {buttons}
    </View>
  );

  return (
    <VaxoGradient>
      <Pressable style={styles.fill} onPress={onPageTap} accessible={false}>
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
          <View style={[styles.appBar, { minHeight: 7 * h }]}>
            <VaxoPressable
              accessibilityRole="button"
              accessibilityLabel={s.backButtonSemantics}
              hitSlop={12}
              onPress={flows.leave}
              style={{ paddingHorizontal: 4 * w }}
            >
              <BackIcon size={iconSize} />
            </VaxoPressable>
            <VaxoPressable
              accessible
              accessibilityRole="header"
              accessibilityLabel={titleSemanticsPrefix + (buildingName ?? noNameSemantics)}
              onPress={showTooltip}
              style={styles.title}
            >
              <VaxoText preset="title" numberOfLines={1}>
                {title}
              </VaxoText>
            </VaxoPressable>
            {showWarning ? (
              <VaxoPressable
                accessibilityRole="button"
                accessibilityLabel={s.replaceTagHeader}
                hitSlop={12}
                onPress={flows.openReplacementSheet}
                style={{ paddingHorizontal: 4 * w }}
              >
                <ErrorIcon size={iconSize} />
              </VaxoPressable>
            ) : (
              <View style={{ width: iconSize + 8 * w }} />
            )}
            {tooltipShown ? (
              <View pointerEvents="none" style={[styles.tooltipRow, { top: 6 * h }]}>
                <View style={styles.tooltip}>
                  <VaxoText preset="caption" color={colors.white} numberOfLines={2}>
                    {title}
                  </VaxoText>
                </View>
              </View>
            ) : null}
          </View>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <View style={{ height: 2.5 * h }} />
            <VaxoCommissionBottomListener onNotification={onBottomNotification}>
              <DetailsForm shop={work.shop} field={work.field} topLevelData={work.topLevelData} />
            </VaxoCommissionBottomListener>
            <View style={{ height: 7 * h }} />
            {landscape && bottom.show ? (
              <>
                {buttons}
                <View style={{ height: 4 * h }} />
              </>
            ) : null}
          </ScrollView>
          {bar}
        </SafeAreaView>
      </Pressable>
    </VaxoGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tooltipRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tooltip: {
    maxWidth: '80%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(38,38,38,0.9)',
  },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});
