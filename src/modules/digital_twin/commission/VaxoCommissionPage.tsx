/*
 * Draws the commissioning form from the state and callbacks that `useCommissionPage` returns; the
 * component keeps no state of its own. The draft goes down into `DetailsForm`, and edits and
 * picked types come back through `page.edit` and `page.pickType`. Notifications the form sends
 * about the bottom area are caught by the listener around it and handed to the same hook. Its
 * `page.bottom` then decides whether the page's own buttons or a replacement stand there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TooltipTitle } from '@/common/component_library/TooltipTitle';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { VaxoCommissionBottomListener } from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { useS } from '@/generated/l10n';
import { colors } from '@/styling/colors';
import { KeyboardDismissArea } from '@/common/component_library/KeyboardDismissArea';
import { isTablet } from '@/styling/sizes';

import { DetailsForm } from './CommissionDetailsForm';
import { AttachmentsButton, ErrorIcon, SaveButton } from './CommissionPageParts';
import { onPageTap } from './pageTap';
import { useCommissionPage } from './useCommissionPage';

export { titleTooltipMs } from '@/common/component_library/TooltipTitle';

// Texts of this page that are the same in every language.
export const titleSemanticsPrefix = 'Element commissioning form page. Header, building name: ';
/**
 * Spoken after the prefix when the building name is null or undefined; an empty name counts as a
 * name and leaves the prefix alone.
 */
export const noNameSemantics = 'No Name Given';

/**
 * "/vaxo-commission": the element's details for a commission, an update or a
 * recommission, on the page's draft of the element (`useCommissionPage`).
 */
export function VaxoCommissionPage() {
  const s = useS();
  const { w, h, width, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const page = useCommissionPage();
  // Without the insets, the shares below refer to the area the system leaves free: 400 usable
  // points give a save button of 240 on a phone and 180 on a tablet.
  const usableWidth = width - insets.left - insets.right;
  const usableHeight = height - insets.top - insets.bottom;

  // One element for both layouts: portrait puts it into the fixed bar, landscape at the end of the
  // scrolled form, never both at once.
  const buttons = (
    <View style={[styles.buttons, { gap: 5 * w }]}>
      <SaveButton
        text={page.saveTexts.text}
        label={page.saveTexts.label}
        enabled={page.saveEnabled}
        width={(isTablet(w) ? 0.45 : 0.6) * usableWidth}
        onPress={page.save}
      />
      <AttachmentsButton
        count={page.attachmentCount}
        label={s.goToAttachmentsSemantics}
        onPress={page.openAttachments}
      />
    </View>
  );

  // A replacement wins in either orientation. Otherwise landscape gets no bar, as its buttons
  // scroll with the form, and portrait reserves 16% of the usable height, 128 of 800 points.
  const bar = !page.bottom.show ? (
    page.bottom.replacement
  ) : landscape ? null : (
    <View style={[styles.bottomBar, { height: 0.16 * usableHeight }]}>{buttons}</View>
  );

  const warning = page.showWarning ? (
    <VaxoPressable
      accessibilityRole="button"
      accessibilityLabel={s.replaceTagHeader}
      hitSlop={12}
      onPress={page.openReplacementSheet}
    >
      <ErrorIcon size={3.2 * h} />
    </VaxoPressable>
  ) : null;

  // The screen's own scrolling is off because the inner `ScrollView` moves just the form, which
  // keeps the bar in place below it.
  return (
    <VaxoScreen
      title={
        <TooltipTitle
          text={page.title}
          semantics={titleSemanticsPrefix + (page.buildingName ?? noNameSemantics)}
        />
      }
      interactiveTitle
      onLeadingPress={page.leave}
      trailing={warning}
      scroll={false}
    >
      <KeyboardDismissArea style={styles.fill} onPress={onPageTap}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={{ height: 2.5 * h }} />
          <VaxoCommissionBottomListener onNotification={page.onBottomNotification}>
            <DetailsForm
              shop={page.draft.shop}
              field={page.draft.field}
              topLevelData={page.draft.topLevelData}
              onEdit={page.edit}
              onTypePicked={page.pickType}
            />
          </VaxoCommissionBottomListener>
          <View style={{ height: 7 * h }} />
          {landscape && page.bottom.show ? (
            <>
              {buttons}
              <View style={{ height: 4 * h }} />
            </>
          ) : null}
        </ScrollView>
        {bar}
      </KeyboardDismissArea>
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottomBar: { justifyContent: 'center', backgroundColor: colors.pageBackground },
});
