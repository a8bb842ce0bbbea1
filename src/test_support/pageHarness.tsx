import fs from 'fs';
import os from 'os';
import path from 'path';

import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VaxoSnackBarHost } from '@/common/component_library/VaxoSnackBar';
import { resetNavigationLayer, pop, routeNames } from '@/common/routing/navigation';
import { RootNavigator } from '@/common/routing/RootNavigator';
import {
  VaxoLocaleNotificationContext,
  type VaxoLocale,
} from '@/common/vaxo_notifications/VaxoLocaleNotification';
import { LocalizationScope } from '@/generated/l10n';

import { openTestDatabase, type TestDatabase } from './sqliteAdapter';

/** An answer of the fake API: a status with a JSON body, or no answer at all. */
export type FakeAnswer = { status: number; body?: unknown } | 'network failure';

export interface SentRequest {
  method: string;
  /** The path below the host, e.g. "api/v1/auth/signin". */
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * Plays the REST API for component tests: answers by "METHOD path" (a list
 * answers one entry per request, the last one for ever after) and records
 * every request. Unknown requests answer 404.
 */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private answers = new Map<string, FakeAnswer[]>();

  constructor() {
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      const request: SentRequest = {
        method: init?.method ?? 'GET',
        path: String(url).replace(/^https?:\/\/[^/]+\//, ''),
        headers: (init?.headers ?? {}) as Record<string, string>,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      };
      this.sent.push(request);
      const queue = this.answers.get(`${request.method} ${request.path}`);
      const answer = queue && queue.length > 1 ? queue.shift()! : (queue?.[0] ?? { status: 404 });
      if (answer === 'network failure') throw new TypeError('Network request failed');
      return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), {
        status: answer.status,
      });
    }) as typeof fetch;
  }

  on(key: string, ...answers: FakeAnswer[]): this {
    this.answers.set(key, answers);
    return this;
  }

  requests(key: string): SentRequest[] {
    return this.sent.filter((r) => `${r.method} ${r.path}` === key);
  }
}

/** A fresh SQLite file per test behind expo-sqlite's `openDatabaseAsync` (mocked by the test). */
export function withTestDatabase(openDatabaseAsync: jest.Mock): { current: () => TestDatabase } {
  let dir = '';
  let db: TestDatabase | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaxo-page-'));
    const file = path.join(dir, 'db.sqlite');
    openDatabaseAsync.mockImplementation(async () => {
      db = openTestDatabase(file);
      return db;
    });
  });
  afterEach(() => {
    if (db?.raw.open) db.raw.close();
    db = undefined;
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return {
    current: () => {
      if (!db) throw new Error('The database was not opened');
      return db;
    },
  };
}

/** Stands in for "/server-error": shows the status it was opened with and goes back. */
export function ServerErrorStub() {
  const route = useRoute();
  const args = (route.params as { args?: { statusCode: number } } | undefined)?.args;
  return (
    <Pressable accessibilityRole="button" onPress={() => pop()}>
      <Text>{`server error ${args?.statusCode}`}</Text>
    </Pressable>
  );
}

/** A page that shows only its route's name. */
export function namedPage(label: string): ComponentType {
  return function NamedPage() {
    return <Text>{label}</Text>;
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the root stack with the given pages under the English texts (or `locale`'s) and
 * the snack bar host; "/" shows "start". Resolves once it is drawn.
 */
export async function mountPages(
  pages: Record<string, ComponentType>,
  sideMenus: Record<string, ComponentType> = {},
  locale: VaxoLocale = { languageCode: 'en', countryCode: 'US' },
): Promise<{ localeNotifications: (VaxoLocale | undefined)[] }> {
  resetNavigationLayer();
  const localeNotifications: (VaxoLocale | undefined)[] = [];
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <VaxoLocaleNotificationContext.Provider value={(l) => localeNotifications.push(l)}>
        <LocalizationScope locale={locale}>
          <RootNavigator
            home={namedPage('start')}
            pages={new Map(Object.entries(pages))}
            sideMenus={new Map(Object.entries(sideMenus))}
          />
          <VaxoSnackBarHost />
        </LocalizationScope>
      </VaxoLocaleNotificationContext.Provider>
    </SafeAreaProvider>,
  );
  await screen.findByText('start');
  return { localeNotifications };
}

/** Runs a step and lets every request, promise, short animation and redraw it started settle. */
export async function settle(step: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await step();
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  // Outlines fade over 100 ms; let them finish inside act too.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, outlineFadeMs));
  });
}

const outlineFadeMs = 120;

export { routeNames };
