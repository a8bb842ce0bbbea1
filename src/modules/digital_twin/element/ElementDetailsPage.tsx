/*
 * Draws the element page from the state that `useElementDetails` holds: the tabs and the one
 * selected, the title, the action button, the bar's visibility and the scroll handlers. Taps on
 * the tab row and sideways swipes over the body go back to that hook, and the next render shows
 * the content of the role it then gives. `replaceMissing` swaps the info button for the button
 * that links a new tag. Sizes come from the screen's multipliers, and landscape moves that button
 * from the footer into the scrolled content.
 */
import { useMemo } from 'react';
import { PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { catalogText } from '@/common/component_library/catalogText';
import { TooltipTitle } from '@/common/component_library/TooltipTitle';
import {
  useFloatingButtonClearance,
  VaxoFloatingActionButton,
} from '@/common/component_library/VaxoFloatingActionButton';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { VaxoRouter } from '@/common/routing/routeNames';
import { useS } from '@/generated/l10n';
import { ServiceRequestsList } from '@/modules/digital_twin/service_request/screens';
import { AttachmentListContent } from '@/modules/documents/screens';
import { colors } from '@/styling/colors';
import { RaisedPill } from '@/styling/RaisedPill';

import { DigitalTwinDetails } from './DigitalTwinDetails';
import { AddIcon, EditIcon, InformationIcon } from './elementDetailsIcons';
import { ElementTabBar } from './ElementTabBar';
import { useElementDetails, type DetailsAction, type TabRole } from './useElementDetails';

// Texts of this page that are the same in every language.
export const titleSemanticsPrefix = 'Element Details Page. Header. Building Name. ';
/**
 * Read out when the building has no name; the visible title then falls back to the word for
 * details instead.
 */
export const noProjectNameSemantics = 'No Project Name';
export const addServiceRequestSemantics = 'Navigate to create service request form';
export const addAttachmentSemantics = 'Open attachment file source bottom sheet';

/** The Files tab's label, with the number of files when there are any. */
export function filesTabLabel(count: number): string {
  return count === 0 ? 'Files' : `Files (${count})`;
}

/**
 * "/element-details": the digital twin of one element, in the tabs Details,
 * Files and Service, for a professional user or an end customer. From a list
 * of tags to replace it links the tag scanned for commissioning instead.
 */
export function ElementDetailsPage() {
  const s = useS();
  const { h, width, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const page = useElementDetails();
  const fabClearance = useFloatingButtonClearance();

  // Taken out of `page` so that the memo below depends on this one function and not on the whole
  // object.
  const { swipeTab } = page;
  // Kept between renders, because a responder made anew during a drag would lose the movement
  // gathered so far.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // A drag counts as a swipe past 12 points sideways and at more than twice its vertical
        // travel. With dx 30, dy 10 passes (30 > 20), while dy 20 does not (30 > 40 fails) and
        // stays a scroll.
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        // The hook gets the speed at release, not the distance; it is negative when the finger
        // moves left.
        onPanResponderRelease: (_e, g) => swipeTab(g.vx),
      }),
    [swipeTab],
  );

  const { replaceMissing, role, isLoggedIn } = page;
  const title = page.buildingName ?? s.details;
  // The insets are taken off first, so the button's 0.78 and the footer's 0.16 are shares of the
  // usable area.
  const usableWidth = width - insets.left - insets.right;
  const usableHeight = height - insets.top - insets.bottom;

  const tabLabel = (tab: TabRole) =>
    tab === 'details'
      ? s.details
      : tab === 'files'
        ? filesTabLabel(page.attachmentCount)
        : s.serviceInfo;

  // One tab's content is mounted at a time, so a tab's local state ends when the user leaves it. A
  // new role needs a case here, or the body stays empty.
  const content = (() => {
    switch (role) {
      case 'details':
        return (
          <DigitalTwinDetails
            key="details"
            isLoggedIn={isLoggedIn}
            onExpansionChanged={page.onExpansionChanged}
          />
        );
      case 'files':
        return <AttachmentListContent key="files" routeName={VaxoRouter.elementDetailsPage} />;
      case 'service':
        return <ServiceRequestsList key="service" isLoggedIn={isLoggedIn} />;
    }
  })();

  // Typed over the action's labels, so a new label without a text fails to compile.
  const actionLabels: Record<DetailsAction['label'], string> = {
    update: s.vaxoUpdateSemantics,
    addAttachment: addAttachmentSemantics,
    addServiceRequest: addServiceRequestSemantics,
  };
  const action = page.action;
  // Also decides whether the clearance below the content is drawn.
  const fab = action ? (
    <VaxoFloatingActionButton
      accessibilityLabel={actionLabels[action.label]}
      onPress={action.onPress}
      icon={(size) => (action.icon === 'edit' ? <EditIcon size={size} /> : <AddIcon size={size} />)}
    />
  ) : undefined;

  // Built once and placed in one of two spots: the footer in portrait, the end of the scrolled
  // content in landscape.
  const linkButton = (
    <RaisedPill
      label={s.linkNewTag}
      accessibilityLabel={s.linkNewTag}
      onPress={page.linkNewTag}
      height={(landscape ? 6 : 7) * h}
      textSize={2.2}
      fontWeight="500"
      textColor={colors.positiveAction}
      outlineColor={colors.positiveAction}
      style={{ width: 0.78 * usableWidth }}
    />
  );

  const infoButton = replaceMissing ? undefined : (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={catalogText(s, 'openInfoOverlaySemantics')}
      hitSlop={12}
      onPress={page.showTagSheets}
    >
      <InformationIcon size={3.2 * h} />
    </VaxoPressable>
  );

  // The screen's own scrolling is off because the body brings a ScrollView wired to the hook. The
  // swipe handlers sit around that body and leave out the tab row, which scrolls sideways itself.
  // As for the bar, h = 9 gives 72 and h = 10 gives 100.
  return (
    <VaxoScreen
      title={
        <TooltipTitle
          text={title}
          semantics={titleSemanticsPrefix + (page.buildingName ?? noProjectNameSemantics)}
        />
      }
      interactiveTitle
      trailing={infoButton}
      barShown={page.barShown}
      // the toolbar row: 10 height multipliers on tall screens, 8 on others
      barHeight={(h >= 10 ? 10 : 8) * h}
      onLeadingPress={page.back}
      scroll={false}
      footer={
        !landscape && replaceMissing ? (
          <View style={[styles.centred, styles.bottomBar, { height: 0.16 * usableHeight }]}>
            {linkButton}
          </View>
        ) : undefined
      }
      floatingButton={fab}
    >
      <ElementTabBar
        labels={page.tabs.map(tabLabel)}
        selected={page.selectedTab}
        onSelect={page.selectTab}
      />
      <View style={styles.fill} {...swipe.panHandlers} testID="element-details-body">
        <ScrollView
          testID="element-details-scroll"
          {...page.scrollProps}
          alwaysBounceVertical
          overScrollMode="always"
        >
          <View style={{ height: 2 * h }} />
          <View>{content}</View>
          <View style={{ height: 2 * h }} />
          {landscape && replaceMissing ? <View style={styles.centred}>{linkButton}</View> : null}
          {landscape ? <View style={{ height: 4 * h }} /> : null}
          {fab ? <View style={{ height: fabClearance }} /> : null}
        </ScrollView>
      </View>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  bottomBar: { justifyContent: 'center' },
});
