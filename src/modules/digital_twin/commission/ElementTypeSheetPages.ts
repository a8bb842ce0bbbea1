import { useCallback, useEffect, useRef, useState } from 'react';

import { debugPrint } from '@/common/utils/debugConsole';
import {
  elementTypePageSize,
  type ElementType,
  type ElementTypeService,
} from '@/modules/digital_twin/element_type';

import { lastUsedRows, searchMatchesItemExactly, type SheetRow } from './ElementTypeSheetRows';

/**
 * An entry of the list: a type of a page, whose row is built only while it is
 * drawn (`typeRows`), or one of the sheet's own rows (headings, Last Used,
 * add-new). So the list keeps nothing for a type beyond the type itself.
 */
export type SheetItem = ElementType | SheetRow;

/**
 * `more`: a further page may follow and none is under way; `failed`: the
 * next page could not be read and waits to be asked for again.
 */
export type PageStatus = 'more' | 'loading' | 'failed' | 'done';

export interface PageOptions {
  service: ElementTypeService;
  /** Pages are asked for only from then on (the last used type is settled). */
  active: boolean;
  /** The last used type once settled; a page 0 without search puts it on top. */
  lastUsed: ElementType;
  /** Only a user who may create types gets the add-new row. */
  canCreate: boolean;
  headings: { lastUsed: string; all: string };
}

interface Paging {
  /** Bumped by every refresh: answers of an earlier one are dropped. */
  generation: number;
  /** The search the list is loaded with, as typed. */
  filter: string;
  nextKey: number;
  inFlight: boolean;
  status: PageStatus;
  /** Every type received since the last refresh, for the exact-match test. */
  loaded: ElementType[];
  mounted: boolean;
}

type PageOutcome = { items: SheetItem[]; types: ElementType[]; last: boolean } | 'failed';

/**
 * The platform's types page by page for one search at a time. Only the
 * newest search fills the list; a page that failed is asked for again by
 * the next `loadMore`.
 */
export function usePlatformTypePages(options: PageOptions) {
  // the items with the search they were loaded for, which their rows mark
  const [shown, setShown] = useState<{ items: SheetItem[]; filter: string }>({
    items: [],
    filter: '',
  });
  const [status, setStatus] = useState<PageStatus>('more');
  const latest = useRef(options);
  const paging = useRef<Paging>({
    generation: 0,
    filter: '',
    nextKey: 0,
    inFlight: false,
    status: 'more',
    loaded: [],
    mounted: true,
  });

  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const state = paging.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  const readPage = useCallback(async (pageKey: number, filter: string): Promise<PageOutcome> => {
    const { service, lastUsed, canCreate, headings } = latest.current;
    try {
      const page = await service.getPaginatedElementTypes(pageKey, filter);
      if (page.kind !== 'ok') return 'failed';
      const types = page.value.elementTypes;
      // a type without a name has no row, and fails its whole page
      if (types.some((type) => typeof type.elementType !== 'string')) {
        throw new TypeError('An element type has no name');
      }
      const state = paging.current;
      const lastUsedOnTop = pageKey === 0 && filter === '' && (lastUsed.id ?? '') !== '';
      const items: SheetItem[] = lastUsedOnTop
        ? [...lastUsedRows(lastUsed, headings), ...types]
        : types.slice();
      const last = types.length < elementTypePageSize;
      const known = [...state.loaded, ...types];
      if (last && canCreate && filter !== '' && !searchMatchesItemExactly(known, filter)) {
        items.push({ kind: 'addNew', key: 'add-new', name: filter });
      }
      return { items, types, last };
    } catch (error) {
      debugPrint('Element type page failed', error);
      return 'failed';
    }
  }, []);

  const setPagingStatus = (next: PageStatus) => {
    paging.current.status = next;
    setStatus(next);
  };

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (!latest.current.active || state.inFlight || state.status === 'done' || !state.mounted) {
      return;
    }
    const { generation, filter, nextKey } = state;
    state.inFlight = true;
    setPagingStatus('loading');
    const outcome = await readPage(nextKey, filter);
    // a newer search has taken the list over, or the sheet is gone
    if (state.generation !== generation || !state.mounted) return;
    state.inFlight = false;
    if (outcome === 'failed') {
      setPagingStatus('failed');
      return;
    }
    state.loaded.push(...outcome.types);
    state.nextKey = nextKey + 1;
    setShown((before) => ({ items: before.items.concat(outcome.items), filter }));
    setPagingStatus(outcome.last ? 'done' : 'more');
  }, [readPage]);

  /** Drops the rows and starts again from page 0 with this search. */
  const refresh = useCallback(
    (filter: string) => {
      const state = paging.current;
      state.generation += 1;
      state.filter = filter;
      state.nextKey = 0;
      state.inFlight = false;
      state.loaded = [];
      state.status = 'more';
      setShown({ items: [], filter });
      void loadMore();
    },
    [loadMore],
  );

  useEffect(() => {
    if (options.active) void loadMore();
  }, [options.active, loadMore]);

  return {
    items: shown.items,
    /** The search the shown items were loaded for. */
    itemsFilter: shown.filter,
    status,
    loadMore,
    refresh,
    /** The search the list is loaded with. */
    filter: () => paging.current.filter,
    statusNow: () => paging.current.status,
  };
}

/**
 * The user's last used type, asked for by id when the settings name one.
 * Settled (`ready`) once the answer is in; any failure leaves the empty type.
 */
export function useLastUsedElementType(service: ElementTypeService, id: string) {
  const [state, setState] = useState<{ ready: boolean; type?: ElementType }>({ ready: id === '' });
  useEffect(() => {
    if (id === '') return;
    let mounted = true;
    const settle = (type?: ElementType) => {
      if (mounted) setState({ ready: true, type });
    };
    void service.getElementTypeById(id).then((outcome) => {
      if (outcome.kind !== 'ok') debugPrint('No last used element type', outcome.kind);
      settle(outcome.kind === 'ok' ? outcome.value : undefined);
    });
    return () => {
      mounted = false;
    };
  }, [service, id]);
  return state;
}
