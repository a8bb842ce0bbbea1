// The Jest half of `npm run bench:types` (scripts/benchTypes.ts runs it and prints the figures):
// keystrokes on the Tervan list of a 10,000-type project, and the heap that the platform list
// holds after 50 pages. Written for the runner only, never collected by `npm test`.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { getHeapSpaceStatistics } from 'node:v8';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { push } from '@/common/routing/navigation';
import { messages as en } from '@/generated/intl/messages_en';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { showElementTypeSelectionSheet } from '@/modules/digital_twin/commission/ElementTypeSelectionSheet';
import { readElementTypePage, type ElementType } from '@/modules/digital_twin/element_type';
import { TervanElementTypeSelectionPage } from '@/modules/tervan/TervanElementTypeSelectionPage';
import { filterTervanRows, tervanRows } from '@/modules/tervan/tervanRows';
import { TervanService } from '@/modules/tervan/TervanService';
import { FakeApi, mountPages, namedPage, settle } from '@/test_support/pageHarness';

// React's scheduler reads the clock for every unit of work, and the preset's clock is a jest.fn
// that keeps a record of each call: over 50 pages those records outweigh the list itself. A
// plain clock keeps the heap figures to what the views hold.
globalThis.performance.now = () => Date.now();

const plannedTypes = 10_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const platformPages = 50;
// Typed one letter at a time, then taken back: narrowing and widening searches alike.
const typed = 'window kf 41';

const names = [
  'Window KF',
  'Twin casement TC',
  'Lift-and-slide door HS',
  'Entrance door ED',
  'Post-and-beam facade FW',
  'Roof window RW',
  'Custom frame CF',
  'Skylight SL',
];

function plannedType(i: number) {
  const name = `${names[i % names.length]} ${i}`;
  const planned = 1 + (i % 7);
  return {
    id: `tpt-${i}`,
    elementType: { id: `et-${i}`, elementType: name, category: i % 5 ? 'Window' : null },
    elementTypeCount: planned,
    // below, equal to and above the plan in turn
    commisionedCount: planned + ((i % 3) - 1),
    positionName: i % 4 ? `P-${i}` : null,
  };
}

function keystrokes(): string[] {
  const texts: string[] = [];
  for (let i = 1; i <= typed.length; i += 1) texts.push(typed.slice(0, i));
  for (let i = typed.length - 1; i >= 0; i -= 1) texts.push(typed.slice(0, i));
  return texts;
}

function platformTypes(page: number) {
  return Array.from({ length: 20 }, (_, i) => {
    const n = page * 20 + i;
    return {
      id: `et-${n}`,
      elementType: `${names[n % names.length]} ${n}`,
      elementDescription: `Description of type ${n}`,
      companyId: null,
      locale: 'de_DE',
      papyraLink: null,
      category: 'Window',
      attachments: [`doc-${n}`],
    };
  });
}

function platformPage(page: number) {
  const body = JSON.stringify({ content: platformTypes(page), last: false });
  return { status: 200, body, headers: new Headers() };
}

/**
 * The heap the objects take, after a full collection. Compiled code is left out: V8 compiles
 * and optimises while a list is scrolled, and that depends on what ran before, not on the list.
 */
function heapUsed(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('Run with node --expose-gc (npm run bench:types does)');
  collect();
  collect();
  return getHeapSpaceStatistics()
    .filter((space) => !space.space_name.startsWith('code'))
    .reduce((sum, space) => sum + space.space_used_size, 0);
}

const results: Record<string, unknown> = {};

afterAll(() => {
  const out = process.env.BENCH_TYPES_OUT;
  if (out) writeFileSync(out, JSON.stringify(results));
});

function signIn() {
  serviceLocator.reset();
  setupServiceLocator();
  serviceLocator
    .get(AuthService)
    .cloneUser(new User({ id: 'u1', email: 'ina@example.com', accessToken: 'tok', roles: [] }));
}

// Kept past the measurement, so the collector cannot take the types early.
let held: ElementType[] = [];

// First, before other tests leave garbage behind.
test('platform list: the types of 50 pages, held as the list holds them', () => {
  const before = heapUsed();
  held = [];
  for (let page = 0; page < platformPages; page += 1) {
    held.push(...readElementTypePage(platformPage(page)).elementTypes);
  }
  const after = heapUsed();
  expect(held).toHaveLength(platformPages * 20);
  results.platformModel = { pages: platformPages, types: held.length, bytes: after - before };
});

test('Tervan list: 10,000 planned types, filtered on every keystroke', async () => {
  signIn();
  const api = new FakeApi();
  serviceLocator.get(ProjectDetailsService).currentProject = new ProjectLocation({
    id: 'prj-1',
    name: 'Bench building',
    tervanProjectId: 'tvp-bench',
  });
  api.on('GET api/v1/tervan/project/tvp-bench/elementTypes?size=10000', {
    status: 200,
    body: { data: Array.from({ length: plannedTypes }, (_, i) => plannedType(i)) },
  });
  await mountPages({
    '/tervan-element-type-selection': TervanElementTypeSelectionPage,
    '/vaxo-commission': namedPage('commissioning page'),
  });
  await settle(() => push('/tervan-element-type-selection'));
  const loaded = serviceLocator.get(TervanService).elementTypes ?? [];
  expect(loaded).toHaveLength(plannedTypes);

  // The list gets a viewport as on a phone, so it draws the rows a screen holds.
  const list = screen.UNSAFE_getByType(FlatList);
  await settle(() =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 388 } } }),
  );

  const rows = tervanRows(loaded);
  const filterMs: number[] = [];
  const keystrokeMs: number[] = [];
  const field = screen.getByPlaceholderText(en.searchType);
  for (let round = 0; round < rounds; round += 1) {
    for (const text of keystrokes()) {
      let start = performance.now();
      filterTervanRows(rows, text);
      filterMs.push(performance.now() - start);
      start = performance.now();
      // act returns once React has rendered and committed the keystroke's update
      act(() => {
        fireEvent.changeText(field, text);
      });
      keystrokeMs.push(performance.now() - start);
    }
    await settle();
  }
  expect(screen.getAllByText(/^Window KF/).length).toBeGreaterThan(0);
  results.tervan = { plannedTypes, filterMs, keystrokeMs };
});

/** Opens the sheet and scrolls it through 50 pages: the heap before, at page 1 and at page 50. */
async function sheetThroughPages() {
  signIn();
  // a plain function: a mock would keep every answer alive
  global.fetch = (async (url: string | URL | Request) => {
    const address = new URL(String(url));
    if (!address.pathname.endsWith('/api/v1/elements/all')) return new Response('{}');
    const page = Number(address.searchParams.get('page'));
    return new Response(JSON.stringify({ content: platformTypes(page) }));
  }) as typeof fetch;
  await mountPages({});
  const before = heapUsed();
  await settle(() => {
    void showElementTypeSelectionSheet({ isTervanElementList: false });
  });
  const firstPage = heapUsed();
  const list = screen.getByTestId('element-type-list');
  for (let page = 1; page < platformPages; page += 1) {
    await settle(() => fireEvent(list, 'onEndReached'));
  }
  const shown = (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  const after = heapUsed();
  expect(shown).toBeGreaterThanOrEqual(platformPages * 20);
  return { before, firstPage, after };
}

// Each list runs once before it is measured, so the code compiled on its first run, which a
// list measured first would count and one measured later would not, is left out of both.
test('platform list: the sheet through 50 pages, not measured', sheetThroughPages);

test('platform list: the sheet after 50 pages', async () => {
  const { before, firstPage, after } = await sheetThroughPages();
  results.platformSheet = {
    pages: platformPages,
    types: platformPages * 20,
    bytes: after - before,
    growthBytes: after - firstPage,
  };
});

// The same growth for a bare FlatList given the same pages, read into types as the sheet reads
// them and shown by name: the list's own share, which the sheet's rows are measured against.
function BareList() {
  const [types, setTypes] = useState<ElementType[]>([]);
  const addPage = () =>
    setTypes((shown) =>
      shown.concat(readElementTypePage(platformPage(shown.length / 20)).elementTypes),
    );
  return (
    <>
      <Pressable testID="add-page" onPress={addPage} />
      <FlatList
        data={types}
        keyExtractor={(type) => type.id ?? ''}
        renderItem={({ item }) => <Text>{item.elementType}</Text>}
      />
    </>
  );
}

async function bareListThroughPages() {
  render(<BareList />);
  const addPage = () => fireEvent.press(screen.getByTestId('add-page'));
  await settle(addPage);
  const firstPage = heapUsed();
  for (let page = 1; page < platformPages; page += 1) await settle(addPage);
  return { firstPage, after: heapUsed() };
}

test('platform list: a bare FlatList given the same pages, not measured', bareListThroughPages);

test('platform list: a bare FlatList given the same pages', async () => {
  const { firstPage, after } = await bareListThroughPages();
  results.bareList = {
    pages: platformPages,
    types: platformPages * 20,
    growthBytes: after - firstPage,
  };
});
