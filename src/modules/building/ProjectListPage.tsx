/*
 * Shows the company's buildings in a list with a search field and leads from there to
 * commissioning or to the creation form. `useBuildingList` owns the loading, the search text and
 * the result to show, while the page turns that result into rows, a heading with a count, or a
 * failure note with a retry. Picking a building stores a copy in the shared
 * `ProjectDetailsService` before the next page opens. Going back, by the bar's button or by the
 * system, first adjusts the shared commission flow through `handleLeavingPage`.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Svg, { Circle, Path } from '@/styling/svg';

import { pageMargin } from '@/common/component_library/pageMargin';
import {
  useFloatingButtonClearance,
  VaxoFloatingActionButton,
} from '@/common/component_library/VaxoFloatingActionButton';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoScreen } from '@/common/component_library/VaxoScreen';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useService } from '@/common/config/useService';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { pop, push } from '@/common/routing/navigation';
import { useUserBack } from '@/common/routing/useUserBack';
import { clearTagState } from '@/common/utils/sessionEvents';
import { useS } from '@/generated/l10n';
import { CommissionFlow, CommissionService } from '@/modules/digital_twin/commission';
import { SettingsService } from '@/modules/settings';
import { PermissionName, UserPermissionService } from '@/modules/user';
import { colors } from '@/styling/colors';
import { shadows } from '@/styling/shadows';

import { buildingRows, type BuildingRow } from './buildingListRows';
import { BuildingTile } from './BuildingTile';
import { ProjectLocation } from './models/ProjectLocation';
import { ProjectDetailsService } from './ProjectDetailsService';
import { useBuildingList } from './useBuildingList';

// Screen-reader texts of this page, the same in every language.
export const pageTitleSemantics = (title: string) => `Building List Page. Header: ${title}.`;
/**
 * Labels the plus glyph inside the landscape floating button; the button around it has the label
 * below.
 */
export const createIconSemantics = 'Create new building floating action button';
/**
 * Shared by the portrait and the landscape button, so one lookup by label finds whichever of them
 * is on the page.
 */
export const createButtonSemantics = 'Navigate to building creation form';

/** Leaving the list ends a commission's scan, and a recommission goes back to being an update. */
function handleLeavingPage(commissionService: CommissionService): void {
  // The two cases exclude each other and the remaining flows pass unchanged: a commission keeps
  // its flow but loses the tag state, a recommission keeps the tag state but changes its flow.
  if (commissionService.flow === CommissionFlow.commission) clearTagState();
  else if (commissionService.flow === CommissionFlow.recommission) {
    commissionService.flow = CommissionFlow.update;
  }
}

/** A tap makes a copy of the building the current one and opens the commissioning page. */
function selectBuilding(projects: ProjectDetailsService, building: ProjectLocation): void {
  // Assigned before the push, so the page that opens already finds the picked building as the
  // current one.
  projects.currentProject = ProjectLocation.from(building);
  push('/vaxo-commission');
}

/**
 * The key comes from the row and not from the building's id, since ids can repeat or be missing in
 * a list.
 */
const rowKey = (row: BuildingRow) => row.key;

function SearchIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={10.5}
        cy={10.5}
        r={6.5}
        stroke={colors.secondaryText}
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="M15.5 15.5L20 20"
        stroke={colors.secondaryText}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Without a label the wrapper is no accessibility element of its own, and a screen reader meets
 * only the button around it.
 */
function PlusIcon({ size, label }: { size: number; label?: string }) {
  return (
    <View accessible={label !== undefined} accessibilityLabel={label}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M12 5v14M5 12h14" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/**
 * "/project-list": the company's buildings, the last used one on top, searched
 * on the server as the user types; a tap picks the building of the flow and
 * opens the commissioning page.
 */
export function ProjectListPage() {
  const s = useS();
  const { w, h, landscape } = useSizeConfig();
  const settingsService = useService(SettingsService);
  const permissionService = useService(UserPermissionService);
  const commissionService = useService(CommissionService);
  const projectDetailsService = useService(ProjectDetailsService);
  // Read once, when the page mounts. A change of the setting while the page is open does not
  // reorder the list under the user's finger. Without settings the id is empty, which matches no
  // building.
  const [lastUsedId] = useState(() => settingsService.userSettings?.context?.lastUsedProject ?? '');
  // Also settled at mount, so the create button does not appear or vanish while the page is open.
  const [canCreate] = useState(() =>
    permissionService.checkIfUserHasPermission(PermissionName.createBuilding),
  );
  const list = useBuildingList();
  const { buildings, shown, searchText } = list;

  // The size of the whole company list goes in beside the shown buildings because the dividing
  // line depends on it: a search that finds just the last used of five buildings still gets the
  // line, whereas the only building of a company gets none. A state other than "list" gives no
  // rows.
  const rows = useMemo(
    () =>
      shown.kind === 'list' ? buildingRows(shown.buildings, lastUsedId, buildings.length) : [],
    [shown, lastUsedId, buildings.length],
  );

  // The user's back (system key, browser, swipe) leaves like the back button; the app's own
  // removals pass.
  useUserBack(() => handleLeavingPage(commissionService));

  // Kept stable between renders, so typing in the search field does not by itself make the list
  // draw its rows again.
  const renderRow = useCallback<ListRenderItem<BuildingRow>>(
    ({ item }) => (
      <BuildingTile
        building={item.building}
        divided={item.divided}
        onSelect={(building) => selectBuilding(projectDetailsService, building)}
      />
    ),
    [projectDetailsService],
  );

  const headerWord = searchText === '' ? s.recentBuildingsHeader : s.buildingListHeader;
  // With an empty input the count is that of the full list, right at once. With a text it counts
  // the rows on show, so after typing over five buildings the heading says 5 until the answer
  // brings, say, 1.
  const count = searchText === '' ? buildings.length : rows.length;
  const failed = shown.kind === 'failed';
  const margin = pageMargin(w);
  // Used as bottom padding only when the floating button is present, to let the last tile scroll
  // clear of it.
  const fabClearance = useFloatingButtonClearance();

  // Handed to the list as an element. A component function defined here would be a new type on
  // each render, and the search field would remount and lose the focus while typing.
  const header = (
    <View style={{ gap: 2.4 * h, paddingTop: 2 * h, paddingBottom: 2.4 * h }}>
      <VaxoTextField
        value={searchText}
        onChangeText={list.searchChanged}
        hint={s.searchBuildingHint}
        prefixIcon={
          <View style={{ paddingRight: 2 * w }}>
            <SearchIcon size={2.8 * h} />
          </View>
        }
      />
      <VaxoText preset="heading" accessibilityRole="header">
        {headerWord}
        {failed ? null : (
          <VaxoText preset="heading" color={colors.secondaryText}>{` (${count})`}</VaxoText>
        )}
      </VaxoText>
    </View>
  );

  // Appears through `ListEmptyComponent`, which works because a failure leaves `rows` empty. A
  // search that succeeds without a hit has no rows either, but then this is null and only the
  // count of 0 tells.
  const failure = failed ? (
    <View style={[styles.centred, { gap: 1.5 * h, paddingVertical: 2 * h }]}>
      <VaxoText preset="note">{s.loadingError}</VaxoText>
      <VaxoPressable
        accessibilityRole="button"
        onPress={list.retrySearch}
        style={{ paddingVertical: 1.2 * h, paddingHorizontal: 4 * w }}
      >
        <VaxoText preset="body" color={colors.positiveAction}>
          {s.tryAgain}
        </VaxoText>
      </VaxoPressable>
    </View>
  ) : null;

  // Portrait puts the create button in a footer bar and landscape floats it over the list; the two
  // conditions exclude each other, so there is never more than one.
  const bottomBar =
    canCreate && !landscape ? (
      <View style={[styles.bottomBar, { paddingHorizontal: margin, paddingVertical: 1.5 * h }]}>
        <VaxoPressable
          accessibilityRole="button"
          accessibilityLabel={createButtonSemantics}
          onPress={list.createBuilding}
          style={[styles.plus, { width: 7 * h, height: 7 * h, borderRadius: 3.5 * h }]}
        >
          <PlusIcon size={3.5 * h} />
        </VaxoPressable>
      </View>
    ) : undefined;

  return (
    <VaxoScreen
      title={
        <VaxoText preset="title" accessibilityLabel={pageTitleSemantics(s.selectBuildingTitle)}>
          {s.selectBuildingTitle}
        </VaxoText>
      }
      onLeadingPress={() => {
        // Called by hand because `useUserBack` lets the app's own `pop` pass; without this call
        // the back button would leave the flow and the tag state as they were.
        handleLeavingPage(commissionService);
        pop();
      }}
      leadingLabel="backButtonSemantics"
      scroll={false}
      dismissKeyboardOnTap
      footer={bottomBar}
      floatingButton={
        canCreate && landscape ? (
          <VaxoFloatingActionButton
            icon={(size) => <PlusIcon size={size} label={createIconSemantics} />}
            accessibilityLabel={createButtonSemantics}
            onPress={list.createBuilding}
            color={colors.success}
          />
        ) : undefined
      }
    >
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={failure}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingBottom: canCreate && landscape ? fabClearance : 2 * h,
        }}
        initialNumToRender={12}
        windowSize={7}
        testID="building-list"
      />
    </VaxoScreen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  bottomBar: { flexDirection: 'row', justifyContent: 'flex-end' },
  plus: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
    boxShadow: shadows.floating,
  },
});
