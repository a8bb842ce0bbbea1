import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { catalogText } from '@/common/component_library/catalogText';
import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { VaxoPressable } from '@/common/component_library/VaxoPressable';
import { VaxoText } from '@/common/component_library/VaxoText';
import { VaxoTextField } from '@/common/component_library/VaxoTextField';
import { useSizeConfig } from '@/common/config/SizeConfig';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { classified } from '@/common/utils/http';
import { useS } from '@/generated/l10n';
import { AuthService } from '@/modules/auth';
import { ProjectDetailsService } from '@/modules/building';
import { answerFailure } from '@/modules/error_handling/screens';
import { colors } from '@/styling/colors';

import type { TervanElementType } from './models/TervanElementType';
import { readTervanElementTypes, TervanService } from './TervanService';
import {
  filterTervanRows,
  isUsedUp,
  tervanRows,
  tervanSubtitle,
  type TervanRow,
} from './tervanRows';

const usedUpColor = '#828282';

export interface TervanElementTypeListProps {
  /** Given the planned type the user taps; a used-up type can be tapped too. */
  onElementTypeSelected: (type: TervanElementType) => void;
}

/**
 * The planned types of the current building's Tervan project, loaded each
 * time the list is shown and filtered in memory on every keystroke.
 */
export function TervanElementTypeList({ onElementTypeSelected }: TervanElementTypeListProps) {
  const s = useS();
  const { h, w, landscape } = useSizeConfig();
  // A forced sign-out clears the building; the load after signing in again still needs it.
  const [projectId] = useState(
    () => serviceLocator.get(ProjectDetailsService).currentProject?.tervanProjectId ?? '',
  );
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<TervanRow[]>([]);
  // the load failed and its error page has closed: Try Again, never a load by itself
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);
  const rowCache = useRef<{ source?: TervanElementType[]; rows: TervanRow[] }>({ rows: [] });

  // Rows are made once per loaded list, so a keystroke only filters.
  const loadedRows = useCallback((): TervanRow[] => {
    const source = serviceLocator.get(TervanService).elementTypes;
    if (rowCache.current.source !== source) {
      rowCache.current = { source, rows: tervanRows(source ?? []) };
    }
    return rowCache.current.rows;
  }, []);

  const load = useCallback(async (): Promise<void> => {
    const tervanService = serviceLocator.get(TervanService);
    const authService = serviceLocator.get(AuthService);
    for (;;) {
      const result = await withLoader(() =>
        classified(tervanService.getTervanElementTypes(projectId)),
      );
      if (!mounted.current) return;
      if (result.kind === 'ok' && result.status === 200) {
        try {
          tervanService.elementTypes = readTervanElementTypes(result.response);
        } catch (error) {
          // the rows stay as they were
          debugPrint('Tervan element types unreadable', String(error));
          return;
        }
        setShown(loadedRows().slice());
        return;
      }
      // The error page comes over the list, which stays beneath, so no second commissioning
      // page is opened for a retry; once it closes, the list offers Try Again instead of
      // asking again by itself.
      await answerFailure(result);
      if (result.kind !== 'unauthorized') {
        if (mounted.current) setFailed(true);
        return;
      }
      if (!authService.isLoggedIn() || !mounted.current) return;
    }
  }, [projectId, loadedRows]);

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
    <View style={{ paddingHorizontal: 5 * w, gap: 1.5 * h }}>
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
        style={{ height: areaHeight }}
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
  row: { gap: 2 },
  failed: { alignItems: 'center' },
});
