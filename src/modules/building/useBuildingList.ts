import { useEffect, useState } from 'react';

import { withLoader } from '@/common/component_library/VaxoAsyncLoader';
import { useService } from '@/common/config/useService';
import { currentRouteName, pushForResult } from '@/common/routing/navigation';
import { debugPrint } from '@/common/utils/debugConsole';
import type { Failure } from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth';
import { answerFailure } from '@/modules/error_handling/screens';

import type { ProjectLocation } from './models/ProjectLocation';
import { ProjectDetailsService } from './ProjectDetailsService';

/** The first load waits this long after the page opens. */
export const firstLoadDelayMs = 500;
/** A search waits this long without a keystroke. */
export const buildingSearchDebounceMs = 500;

/** What the list shows: buildings, or a search that failed and may be tried again. */
export type ShownBuildings = { kind: 'list'; buildings: ProjectLocation[] } | { kind: 'failed' };

interface Live {
  mounted: boolean;
  /** The search text the page last acted on, as typed. */
  searchText: string;
  /** The full list of the last full load. */
  buildings: ProjectLocation[];
  searchTimer?: ReturnType<typeof setTimeout>;
  /** Numbers every request, full loads and searches alike, in the order sent. */
  sent: number;
  /** The newest search sent and its text. */
  latestSearch: { seq: number; text: string };
  signingIn: boolean;
}

/**
 * The company's buildings for the building list: the full load (500 ms after
 * the page opens, again after the building form), the search on the server
 * 500 ms after the last keystroke, and what the list shows. Only the newest
 * search for the text in the input fills the list, so the list ends up
 * matching the input whatever order the answers come in.
 */
export function useBuildingList() {
  const [buildings, setBuildings] = useState<ProjectLocation[]>([]);
  const [shown, setShown] = useState<ShownBuildings>({ kind: 'list', buildings: [] });
  const [searchText, setSearchText] = useState('');

  const service = useService(ProjectDetailsService);
  const authService = useService(AuthService);

  const [actions] = useState(() => {
    const live: Live = {
      mounted: false,
      searchText: '',
      buildings: [],
      sent: 0,
      latestSearch: { seq: 0, text: '' },
      signingIn: false,
    };

    const showFullList = () => setShown({ kind: 'list', buildings: live.buildings });

    /** The forced sign-out; true when someone signed in again and the page is still there. */
    const signInAgain = async (unauthorized: Failure): Promise<boolean> => {
      // two answers of 401 in a row open one sign-in page
      if (live.signingIn) return false;
      live.signingIn = true;
      try {
        await answerFailure(unauthorized);
      } finally {
        live.signingIn = false;
      }
      return live.mounted && authService.isLoggedIn();
    };

    const load = async (showLoader: boolean): Promise<void> => {
      live.sent += 1;
      const seq = live.sent;
      const request = () => service.getAllProjects();
      const result = showLoader ? await withLoader(request) : await request();
      if (!live.mounted) return;
      if (result.kind === 'unreadable') {
        debugPrint('Building list unreadable', String(result.error));
        return;
      }
      if (result.kind === 'ok') {
        const list = result.value;
        live.buildings = list;
        setBuildings(list);
        const text = live.searchText;
        if (text === '') {
          showFullList();
          return;
        }
        // A search text stands: the list stays its search's, asked for again unless a search
        // for it is waiting or was sent after this load.
        const { latestSearch } = live;
        const newerSearch = latestSearch.seq > seq && latestSearch.text === text;
        if (live.searchTimer === undefined && !newerSearch) void search(text);
        return;
      }
      if (result.kind === 'signedOut') {
        if (await signInAgain(result)) await load(true);
        return;
      }
      // the error page takes this page's place only while it is in view
      if (currentRouteName() !== '/project-list') return;
      void answerFailure(result, { errorPage: 'replace', errorRoute: '/project-list' });
    };

    const search = async (text: string): Promise<void> => {
      live.sent += 1;
      const seq = live.sent;
      live.latestSearch = { seq, text };
      const result = await service.getAllProjects(text);
      if (!live.mounted) return;
      if (result.kind === 'signedOut') {
        // signed in again, the full list loads; the search is not repeated
        if (await signInAgain(result)) await load(true);
        return;
      }
      if (live.latestSearch.seq !== seq || live.searchText !== text) return;
      if (result.kind === 'unreadable')
        debugPrint('Building list unreadable', String(result.error));
      setShown(
        result.kind === 'ok' ? { kind: 'list', buildings: result.value } : { kind: 'failed' },
      );
    };

    const searchChanged = (text: string) => {
      if (text === live.searchText) return;
      live.searchText = text;
      setSearchText(text);
      clearTimeout(live.searchTimer);
      live.searchTimer = setTimeout(() => {
        live.searchTimer = undefined;
        const now = live.searchText;
        if (now === '') showFullList();
        else void search(now);
      }, buildingSearchDebounceMs);
    };

    /** Opens the building form; the list loads again, without the loader, once it ends. */
    const createBuilding = async (): Promise<void> => {
      await pushForResult('/set-project-location');
      if (live.mounted) await load(false);
    };

    const start = () => {
      live.mounted = true;
      const firstLoad = setTimeout(() => void load(true), firstLoadDelayMs);
      return () => {
        live.mounted = false;
        clearTimeout(firstLoad);
        clearTimeout(live.searchTimer);
        live.searchTimer = undefined;
      };
    };

    return {
      start,
      searchChanged,
      retrySearch: () => search(live.searchText),
      createBuilding,
    };
  });

  useEffect(() => actions.start(), [actions]);

  return { buildings, shown, searchText, ...actions };
}
