import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showUnexpectedErrorAlert } from '@/common/component_library/vaxo_alert';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { closeOverlay, OverlayContext, showOverlay } from '@/common/routing/overlays';
import { debugPrint } from '@/common/utils/debugConsole';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { ElementType, ElementTypeService } from '@/modules/digital_twin/element_type';
import { answerFailure, pushServerError } from '@/modules/error_handling/screens';
import { SettingsService } from '@/modules/settings';
import { type TervanElementType } from '@/modules/tervan';
import { TervanElementTypeList } from '@/modules/tervan/screens';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { BottomSheetTopLine } from '@/styling/bottomSheetTopLine';
import { backdrop, colors } from '@/styling/colors';
import { VaxoActionButton } from '@/styling/RaisedPill';
import { VaxoGradientSheet } from '@/styling/VaxoGradient';
import { KeyboardDismissArea } from '@/common/component_library/KeyboardDismissArea';

import { DropDownArrowIcon } from './ElementTypeSheetIcons';
import {
  ElementTypeSheetListFooter,
  ElementTypeSheetListRow,
  ElementTypeSheetTypeRow,
} from './ElementTypeSheetListRow';
import {
  useLastUsedElementType,
  usePlatformTypePages,
  type SheetItem,
} from './ElementTypeSheetPages';

/** What the sheet closes with: a planned type of the building, or a type of the platform. */
export type ElementTypePick = ElementType | TervanElementType;

type Pick = (pick: ElementTypePick) => void;

/** A new search waits for this long without a keystroke. */
export const searchDebounceMs = 500;

// Fixed in English, like the other screen-reader texts of this view.
const tervanHeadingSemantics = 'Select element type from the list below';

/** The keyboard's height while it is up; the sheet rises above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

/**
 * Creates a type under the loader; the created type, or nothing when the
 * server did not take it. The sheet stays open, with its search, on every
 * failure: a refusal warns, the sign-in and the error page come over it.
 */
async function saveNewElementType(
  service: ElementTypeService,
  type: ElementType,
): Promise<ElementType | undefined> {
  const outcome = await withLoader(() => service.createElementType(type, []), {
    barrier: false,
  });
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'unreadable') {
    debugPrint('Created element type unreadable', outcome.error);
    void pushServerError({ kind: 'server', status: outcome.status });
  } else {
    void answerFailure(outcome, { otherwise: showUnexpectedErrorAlert });
  }
  return undefined;
}

/** The building's planned types, and the one way over to the platform's. */
function TervanTypesView(props: { onPick: Pick; onSwitch: () => void }) {
  const s = useS();
  const { h, width, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const usableWidth = width - insets.left - insets.right;
  return (
    <View style={[styles.fill, { gap: 2 * h, paddingTop: 2 * h }]}>
      <VaxoText
        accessibilityRole="header"
        accessibilityLabel={tervanHeadingSemantics}
        preset="headline"
        style={styles.centred}
      >
        {s.selectElementType}
      </VaxoText>
      <VaxoActionButton
        label={s.viewAllTypes}
        accessibilityLabel={s.viewAllTypes}
        onPress={props.onSwitch}
        style={{ width: (landscape ? 0.4 : 0.6) * usableWidth, alignSelf: 'center' }}
      />
      <TervanElementTypeList onElementTypeSelected={props.onPick} fill />
    </View>
  );
}

const itemKey = (item: SheetItem, index: number) =>
  item instanceof ElementType ? `type-${index}` : item.key;

/** Distance from the end, in screens, at which the next page is asked for. */
const nearEnd = 0.5;

/** The platform's types: the search, Last Used, the pages and the add-new row. */
function PlatformTypesView(props: {
  onPick: Pick;
  lastUsed: ElementType | undefined;
  ready: boolean;
}) {
  const s = useS();
  const { w, h } = useSizeConfig();
  const service = useService(ElementTypeService);
  const authService = useService(AuthService);
  const permissionService = useService(UserPermissionService);
  const [canCreate] = useState(() =>
    permissionService.checkIfUserHasPermission(PermissionName.createCustomerElementType),
  );
  const [text, setText] = useState('');
  const pages = usePlatformTypePages({
    service,
    active: props.ready,
    lastUsed: props.lastUsed ?? ElementType.empty(),
    canCreate,
    headings: { lastUsed: s.lastUsed, all: s.allElementTypes },
  });
  const { refresh, filter, loadMore, statusNow } = pages;

  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(debounce.current), []);
  const onFilterChanged = (next: string) => {
    setText(next);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      if (next !== filter()) refresh(next);
    }, searchDebounceMs);
  };

  const { onPick } = props;
  const select = useCallback((type: ElementType) => onPick(type), [onPick]);
  const create = useCallback(
    async (name: string) => {
      const type = new ElementType({ elementType: name, companyId: authService.user?.companyId });
      const created = await saveNewElementType(service, type);
      if (created) onPick(created);
    },
    [authService, service, onPick],
  );
  const { itemsFilter } = pages;
  const renderItem = useCallback<ListRenderItem<SheetItem>>(
    ({ item, index }) =>
      item instanceof ElementType ? (
        <ElementTypeSheetTypeRow
          type={item}
          index={index}
          filter={itemsFilter}
          onSelect={select}
          onCreate={create}
        />
      ) : (
        <ElementTypeSheetListRow row={item} onSelect={select} onCreate={create} />
      ),
    [select, create, itemsFilter],
  );

  // A failed page is asked for again once the user scrolls near the end, not by itself.
  const scrolled = useRef({ offset: 0, failedAt: Number.NaN });
  useEffect(() => {
    if (pages.status === 'failed') scrolled.current.failedAt = scrolled.current.offset;
  }, [pages.status]);
  const onEndReached = () => {
    const { offset, failedAt } = scrolled.current;
    if (statusNow() !== 'failed' || offset !== failedAt) void loadMore();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scrolled.current.offset = contentOffset.y;
    if (statusNow() !== 'failed' || contentOffset.y === scrolled.current.failedAt) return;
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (fromEnd < nearEnd * layoutMeasurement.height) void loadMore();
  };

  const icon = canCreate ? (
    <View accessible accessibilityLabel={s.addTypeSemantics} style={{ paddingLeft: w }}>
      <DropDownArrowIcon
        size={3.2 * h}
        color={text.trim() === '' ? colors.inactiveIcon : colors.text}
      />
    </View>
  ) : null;

  return (
    <View style={[styles.fill, { gap: 2 * h, paddingTop: 2 * h, paddingHorizontal: 4 * w }]}>
      <VaxoText
        accessibilityRole="header"
        accessibilityLabel={s.elementTypeSheetTitleSemantics}
        preset="headline"
        style={styles.centred}
      >
        {s.elementTypeSheetTitle}
      </VaxoText>
      <VaxoTextField
        value={text}
        onChangeText={onFilterChanged}
        hint={s.addType}
        suffixIcon={icon}
      />
      {/* the list takes the rest of the sheet, down to its bottom edge */}
      <View style={styles.fill}>
        {props.ready ? (
          <FlatList
            data={pages.items}
            keyExtractor={itemKey}
            renderItem={renderItem}
            onEndReached={onEndReached}
            onEndReachedThreshold={nearEnd}
            onScroll={onScroll}
            scrollEventThrottle={100}
            refreshing={false}
            onRefresh={() => refresh(filter())}
            ListFooterComponent={
              <ElementTypeSheetListFooter status={pages.status} onRetry={loadMore} />
            }
            keyboardShouldPersistTaps="handled"
            persistentScrollbar
            testID="element-type-list"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The sheet in which the commissioning form picks the element's type: the
 * building's planned types when it has a Tervan project, else (and after the
 * switch, for good) the platform's.
 */
export function ElementTypeSelectionSheet({ isTervanElementList }: ElementTypeSheetOptions) {
  const { h, height, landscape } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const frame = useContext(OverlayContext);
  const settingsService = useService(SettingsService);
  const elementTypeService = useService(ElementTypeService);
  const [tervanView, setTervanView] = useState(isTervanElementList);
  const [lastUsedId] = useState(() => settingsService.userSettings?.context?.lastUsedElement ?? '');
  // asked for in both views, so it is there when the platform view first shows
  const lastUsed = useLastUsedElementType(elementTypeService, lastUsedId);

  const close = useCallback<Pick>(
    (pick) => {
      if (frame) closeOverlay(frame.overlayId, pick);
    },
    [frame],
  );
  const switchToPlatform = () => setTervanView(false);

  const bodyHeight = (landscape ? 0.94 : 0.8) * (height - insets.top - insets.bottom);
  return (
    <VaxoGradientSheet style={{ height: bodyHeight, marginBottom: keyboard }}>
      <KeyboardDismissArea style={styles.fill} onPress={Keyboard.dismiss}>
        <View style={{ paddingTop: 1.5 * h }}>
          <BottomSheetTopLine />
        </View>
        {tervanView ? (
          <TervanTypesView onPick={close} onSwitch={switchToPlatform} />
        ) : (
          <PlatformTypesView onPick={close} lastUsed={lastUsed.type} ready={lastUsed.ready} />
        )}
      </KeyboardDismissArea>
    </VaxoGradientSheet>
  );
}

export interface ElementTypeSheetOptions {
  /** Opens on the building's planned types; the switch leads on to the platform's. */
  isTervanElementList: boolean;
}

/**
 * Opens the sheet over the commissioning page on the list the options name.
 * Resolves with the pick (a planned type from the planned list, a platform
 * type from the other), or nothing when the sheet was put away.
 */
export function showElementTypeSelectionSheet(
  options: ElementTypeSheetOptions,
): Promise<ElementTypePick | undefined> {
  return showOverlay<ElementTypePick>({
    barrierColor: backdrop.sheet,
    placement: 'bottom',
    dismissible: true,
    render: () => <ElementTypeSelectionSheet {...options} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
