import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Svg, { Path } from '@/styling/svg';

import { catalogText } from '@/common/component_library/catalogText';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { ProjectDetailsService } from '@/modules/building';
import { answerFailure } from '@/modules/error_handling/screens';
import { colors } from '@/styling/colors';

import type { TervanElementType } from './models/TervanElementType';
import { TervanService } from './TervanService';
import {
  filterTervanRows,
  isUsedUp,
  tervanRows,
  tervanSubtitle,
  type TervanRow,
} from './tervanRows';

const usedUpColor = colors.usedUpText;

export interface TervanElementTypeListProps {
  /** Given the planned type the user taps; a used-up type can be tapped too. */
  onElementTypeSelected: (type: TervanElementType) => void;
  /** The registry's by default. */
  services?: TervanListServices;
  /** The list takes the rest of its container, down to its bottom edge (in the type sheet). */
  fill?: boolean;
}

/** The services the list reads and fills. */
export interface TervanListServices {
  tervan: TervanService;
  projects: ProjectDetailsService;
  auth: AuthService;
}

export function tervanListServices(): TervanListServices {
  return {
    tervan: serviceLocator.get(TervanService),
    projects: serviceLocator.get(ProjectDetailsService),
    auth: serviceLocator.get(AuthService),
  };
}

/**
 * The planned types of the current building's Tervan project, loaded each
 * time the list is shown and filtered in memory on every keystroke.
 */
export function TervanElementTypeList(props: TervanElementTypeListProps) {
  const { onElementTypeSelected } = props;
  const s = useS();
  const { h, w, landscape } = useSizeConfig();
  const [services] = useState(() => props.services ?? tervanListServices());
  // A forced sign-out clears the building; the load after signing in again still needs it.
  const [projectId] = useState(() => services.projects.currentProject?.tervanProjectId ?? '');
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<TervanRow[]>([]);
  // the load failed and its error page has closed: Try Again, never a load by itself
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);
  const rowCache = useRef<{ source?: TervanElementType[]; rows: TervanRow[] }>({ rows: [] });

  // Rows are made once per loaded list, so a keystroke only filters.
  const loadedRows = useCallback((): TervanRow[] => {
    const source = services.tervan.elementTypes;
    if (rowCache.current.source !== source) {
      rowCache.current = { source, rows: tervanRows(source ?? []) };
    }
    return rowCache.current.rows;
  }, [services]);

  const load = useCallback(async (): Promise<void> => {
    const { tervan, auth } = services;
    for (;;) {
      const outcome = await withLoader(() => tervan.getTervanElementTypes(projectId));
      if (!mounted.current) return;
      if (outcome.kind === 'ok') {
        tervan.elementTypes = outcome.value;
        setShown(loadedRows().slice());
        return;
      }
      if (outcome.kind === 'unreadable') {
        // the rows stay as they were
        debugPrint('Tervan element types unreadable', String(outcome.error));
        return;
      }
      // The error page comes over the list, which stays beneath, so no second commissioning
      // page is opened for a retry; once it closes, the list offers Try Again instead of
      // asking again by itself.
      await answerFailure(outcome);
      if (outcome.kind !== 'signedOut') {
        if (mounted.current) setFailed(true);
        return;
      }
      if (!auth.isLoggedIn() || !mounted.current) return;
    }
  }, [projectId, loadedRows, services]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const retry = () => {
    setFailed(false);
    return load();
  };

  const searched = (text: string) => {
    setSearch(text);
    setShown(filterTervanRows(loadedRows(), text));
  };

  // Rows keep one press handler, so a new callback from the owner re-renders none of them.
  const picked = useRef(onElementTypeSelected);
  useEffect(() => {
    picked.current = onElementTypeSelected;
  }, [onElementTypeSelected]);
  const select = useCallback((type: TervanElementType) => picked.current(type), []);
  const renderRow = useCallback<ListRenderItem<TervanRow>>(
    ({ item }) => <TervanTypeRow type={item.type} onSelect={select} />,
    [select],
  );

  const areaHeight = (landscape ? (w > 8 ? 32 : w > 3.7 ? 14 : 18) : 46) * h;
  return (
    <View style={[{ paddingHorizontal: 5 * w, gap: 1.5 * h }, props.fill && styles.fill]}>
      <VaxoTextField
        value={search}
        onChangeText={searched}
        hint={s.searchType}
        suffixIcon={
          <DropDownArrow
            size={3 * h}
            color={search.trim() === '' ? colors.inactiveIcon : colors.text}
            label={s.addTypeSemantics}
          />
        }
      />
      <VaxoText preset="heading" accessibilityRole="header">
        {s.typesInBuilding}
      </VaxoText>
      <FlatList
        style={props.fill ? styles.fill : { height: areaHeight }}
        testID="tervan-type-list"
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          failed ? (
            <View style={[styles.failed, { paddingVertical: 1.8 * h, gap: 1 * h }]}>
              <VaxoText>{catalogText(s, 'loadingError')}</VaxoText>
              <VaxoPressable accessibilityRole="button" onPress={retry}>
                <VaxoText preset="body" color={colors.positiveAction}>
                  {s.tryAgain}
                </VaxoText>
              </VaxoPressable>
            </View>
          ) : (
            <VaxoText style={{ paddingVertical: 1.8 * h }}>{noTypesText}</VaxoText>
          )
        }
      />
    </View>
  );
}

const noTypesText = 'No Element Types Found';

const rowKey = (row: TervanRow) => row.key;

const TervanTypeRow = memo(function TervanTypeRow(props: {
  type: TervanElementType;
  onSelect: (type: TervanElementType) => void;
}) {
  const { type, onSelect } = props;
  const { h } = useSizeConfig();
  return (
    <VaxoPressable
      accessibilityRole="button"
      onPress={() => onSelect(type)}
      style={[styles.row, { paddingVertical: 1.2 * h }]}
    >
      <VaxoText color={isUsedUp(type) ? usedUpColor : colors.text}>
        {type.elementType.elementType ?? ''}
      </VaxoText>
      <VaxoText preset="caption">{tervanSubtitle(type)}</VaxoText>
    </VaxoPressable>
  );
});

function DropDownArrow(props: { size: number; color: string; label: string }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={props.label}>
      <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
        <Path d="M6 9l6 6 6-6" stroke={props.color} strokeWidth={2.2} fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: 2 },
  failed: { alignItems: 'center' },
});
