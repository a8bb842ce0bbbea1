/*
 * Tests `DetailsForm` through what a user sees and what ends up in the draft. `PageStandIn` plays
 * the page: it applies each edit to the very object the test passed in, so a test fires an event
 * and then reads its own records. The services are the real ones from the service locator, rebuilt
 * before each test, while the element type sheet is a mock whose answer the test chooses. Bottom
 * bar notifications are both recorded and drawn, so the date picker can be operated like the rest
 * of the form. Most steps go through `settle`, because section states, the sheet's answer and the
 * picker arrive asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import {
  VaxoCommissionBottomListener,
  type VaxoCommissionBottomNotification,
} from '@/common/vaxo_notifications/VaxoCommissionBottomNotification';
import { messages as en } from '@/generated/intl/messages_en';
import { LocalizationScope } from '@/generated/l10n';
import { ProjectLocation } from '@/modules/building/models/ProjectLocation';
import { ProjectDetailsService } from '@/modules/building/ProjectDetailsService';
import { DigitalTwinExpansionService } from '@/modules/digital_twin/element/DigitalTwinExpansionService';
import { Field } from '@/modules/digital_twin/element/models/Field';
import { PackageA } from '@/modules/digital_twin/element/models/PackageA';
import { Shop } from '@/modules/digital_twin/element/models/Shop';
import { ElementType } from '@/modules/digital_twin/element_type';
import { TervanElementType, TervanService } from '@/modules/tervan';
import { settle } from '@/test_support/pageHarness';

import { calendarDayOf, shownDateOf } from '../commissionDates';
import { DetailsForm } from '../CommissionDetailsForm';
import { detailsFormFixedTexts } from '../CommissionDetailsInputs';
import { applyEdit, withType } from '../commissionDraft';
import { CommissionService } from '../CommissionService';
import { showElementTypeSelectionSheet } from '../ElementTypeSelectionSheet';
import { CommissionFlow } from '../models/CommissionFlow';

// The sheet has tests of its own; here it only answers.
jest.mock('../ElementTypeSelectionSheet', () => ({ showElementTypeSelectionSheet: jest.fn() }));
/**
 * The same mock function the form imports, typed as a mock so that tests can set its answer and
 * count its calls.
 */
const sheet = jest.mocked(showElementTypeSelectionSheet);

/**
 * Looks the service up at each call, so a test gets the instance made after the latest locator
 * reset. The comma in `<T,>` keeps the parser from reading it as a JSX tag.
 */
const service = <T,>(type: abstract new (...args: any[]) => T) => serviceLocator.get(type);

/**
 * The draft members the form draws. Shop and field may be missing, and the form must cope with
 * that; the top level data is always there.
 */
interface Records {
  shop?: Shop;
  field?: Field;
  topLevelData: PackageA;
}

/**
 * Every notification in order, including those without a bar, so the last one tells whether a
 * picker is up.
 */
let sentBars: VaxoCommissionBottomNotification[] = [];

// the types the form handed the page, in order
let typePicks: ElementType[] = [];

/**
 * The commissioning page's part: the draft, which takes the form's edits (the
 * test reads them from the object it gave), and the bottom bar the form sends.
 */
function PageStandIn({ records }: { records: Records }) {
  const [bar, setBar] = useState<ReactNode>(null);
  // A bare counter that forces a redraw: the records are changed in place, which React would not
  // notice.
  const [, setEdits] = useState(0);
  const take = (next: Records) => {
    // Copies into the caller's object instead of replacing it; otherwise the `given` a test holds
    // would stay at its first state.
    Object.assign(records, next);
    setEdits((count) => count + 1);
  };
  return (
    <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }}>
      <VaxoCommissionBottomListener
        onNotification={(notification) => {
          sentBars.push(notification);
          // A notification without a bar clears the drawn one, as the null renders nothing.
          setBar(notification.bottomBar ?? null);
        }}
      >
        <DetailsForm
          {...records}
          onEdit={(edit) => take(applyEdit(records, edit))}
          onTypePicked={(type) => {
            // Picks are recorded apart from the draft, so a test can tell no pick from a pick that
            // changed nothing.
            typePicks.push(type);
            take(withType(records, type));
          }}
        />
      </VaxoCommissionBottomListener>
      {bar}
    </LocalizationScope>
  );
}

function records(overrides: Partial<Records> = {}): Records {
  return {
    shop: new Shop({ elementTypeId: '', elementType: ElementType.empty(), positionNumber: '' }),
    field: new Field({ location: '' }),
    topLevelData: new PackageA({ subType: '' }),
    ...overrides,
  };
}

/**
 * Sets the flow before the first render, since the form may open the sheet as it appears. The
 * default is the update flow, in which it does not, so calls of the sheet come from the test's own
 * taps.
 */
async function renderForm(given: Records = records(), flow = CommissionFlow.update) {
  service(CommissionService).flow = flow;
  const view = render(<PageStandIn records={given} />);
  await settle();
  return { ...view, records: given };
}

/**
 * Finds an input by its placeholder, which stays the same whatever value is shown.
 */
const input = (hint: string) => screen.getByPlaceholderText(hint);
const heading = (title: string) => screen.getByRole('button', { name: title });

// Order matters: the locator is emptied before it is filled again, and the storage is cleared
// because closed sections outlive a render. `mockReset` also drops the sheet's answer, so a
// promise of undefined, a dismissed sheet, is set again afterwards.
beforeEach(async () => {
  serviceLocator.reset();
  setupServiceLocator();
  await AsyncStorage.clear();
  sentBars = [];
  typePicks = [];
  sheet.mockReset();
  sheet.mockResolvedValue(undefined);
});

// Takes back spies such as the one on `getSectionStates`, which would otherwise make every later
// form fail to read its sections.
afterEach(() => jest.restoreAllMocks());

describe('the inputs write into the page’s draft', () => {
  // Each row pairs a hint with a reader of the draft member behind it, so an input wired to the
  // wrong member fails.
  test.each([
    [en.additionalsHint, (r: Records) => r.topLevelData.subType],
    [en.dimensionsHint, (r: Records) => r.field?.dimension],
    [en.fittingDirectionHint, (r: Records) => r.field?.fittingDirection],
    [en.fittingInformationHint, (r: Records) => r.field?.fittingInformation],
    [en.frameColorHint, (r: Records) => r.field?.frameColour],
    [en.glassHint, (r: Records) => r.field?.glassInformation],
    [en.floorHint, (r: Records) => r.field?.floor],
    [en.roomNumberHint, (r: Records) => r.field?.roomNumber],
    [en.positionInRoomHint, (r: Records) => r.field?.positionInRoom],
    [en.externalReferenceNumberHint, (r: Records) => r.field?.externalReferenceNumber],
    [en.additionalCommentsHint, (r: Records) => r.field?.additionalComments],
    [en.positionNumberHint, (r: Records) => r.shop?.positionNumber],
  ])('%s writes every keystroke into its member', async (hint, member) => {
    const { records: given } = await renderForm();
    // The blanks around the word show that neither the draft nor the input trims while the user
    // types.
    fireEvent.changeText(input(hint), ' North ');
    expect(member(given)).toBe(' North ');
    expect(input(hint).props.value).toBe(' North ');
  });

  test('the inputs stand in their screen order', async () => {
    await renderForm();
    // The pattern takes any placeholder that is not empty, so an added, missing or moved input
    // breaks the comparison.
    const shown = screen.getAllByPlaceholderText(/./).map((field) => field.props.placeholder);
    expect(shown).toEqual([
      en.positionNumberHint,
      en.additionalsHint,
      en.dimensionsHint,
      en.fittingDirectionHint,
      en.fittingInformationHint,
      en.frameColorHint,
      en.glassHint,
      en.floorHint,
      en.roomNumberHint,
      en.positionInRoomHint,
      en.manufacturingDateLabel,
      en.installationDate,
      en.acceptanceDate,
      en.externalReferenceNumberHint,
      en.additionalCommentsHint,
    ]);
  });

  // Neither member has an input of its own, so an edit of the floor has to carry both over into
  // the new field.
  test('location and sequence number stay as the page gave them', async () => {
    const given = records({ field: new Field({ location: 'L1', sequenceNumber: '7' }) });
    await renderForm(given);
    fireEvent.changeText(input(en.floorHint), '3');
    expect(given.field).toMatchObject({ location: 'L1', sequenceNumber: '7', floor: '3' });
  });

  // The edits must not create the missing records: the inputs fall back to empty text, and the
  // type tile still shows its hint.
  test('without a shop or a field the inputs show empty and write nowhere', async () => {
    const given = records({ shop: undefined, field: undefined });
    await renderForm(given);
    fireEvent.changeText(input(en.positionNumberHint), 'P-1');
    fireEvent.changeText(input(en.floorHint), '3');
    expect(input(en.positionNumberHint).props.value).toBe('');
    expect(input(en.floorHint).props.value).toBe('');
    expect(screen.getByLabelText(en.elementTypeHint)).toBeTruthy();
  });

  test('a record changed outside the form shows at the page’s next redraw', async () => {
    const given = records();
    const view = await renderForm(given);
    // Changes the record behind the form's back. The new value can only show if the form reads its
    // props at each draw instead of keeping a copy from its first one.
    given.field!.floor = 'Basement';
    view.rerender(<PageStandIn records={given} />);
    expect(input(en.floorHint).props.value).toBe('Basement');
  });
});

describe('the position number keeps to 50 characters', () => {
  const text = (length: number, letter = 'a') => letter.repeat(length);

  // Columns are the stored text, the text the input reports and the text kept. A text already at
  // exactly 50 refuses a longer one as a whole: 'ax' plus 49 letters leaves the old 50, not a cut
  // that holds the x. From any other length the new text is cut to its first 50.
  test.each([
    ['typing the 50th character', text(49), text(49) + 'x', text(49) + 'x'],
    ['typing a 51st character', text(50), text(50) + 'x', text(50)],
    ['typing inside a full text', text(50), 'ax' + text(49), text(50)],
    ['pasting 51 characters', '', text(51, 'b'), text(50, 'b')],
    ['pasting over a longer stored text', text(60), text(61), text(50)],
  ])('%s', async (_case, stored, typed, kept) => {
    const given = records({ shop: new Shop({ positionNumber: stored }) });
    await renderForm(given);
    fireEvent.changeText(input(en.positionNumberHint), typed);
    expect(input(en.positionNumberHint).props.value).toBe(kept);
    expect(given.shop?.positionNumber).toBe(kept);
  });
});

describe('RC Security', () => {
  test('choosing a class writes it', async () => {
    const { records: given } = await renderForm();
    fireEvent.press(screen.getByText(en.rcSecurityHint));
    // Reads the labels of all menu entries, so their number and order are checked too.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/RC/).props.children),
    ).toEqual(['RC1', 'RC2', 'RC3']);
    fireEvent.press(screen.getByText('RC2'));
    expect(given.field?.rcSecurity).toBe('RC2');
    expect(screen.getByText('RC2')).toBeTruthy();
    // The choice must also close the menu.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('a stored class the list does not offer shows the hint and is kept until a choice', async () => {
    // RC4 is not among the three offered classes. Editing the floor must not wipe it, although the
    // form shows only the hint.
    const given = records({ field: new Field({ rcSecurity: 'RC4' }) });
    await renderForm(given);
    expect(screen.getByText(en.rcSecurityHint)).toBeTruthy();
    fireEvent.changeText(input(en.floorHint), '2');
    expect(given.field?.rcSecurity).toBe('RC4');
    fireEvent.press(screen.getByText(en.rcSecurityHint));
    fireEvent.press(screen.getByText('RC1'));
    expect(given.field?.rcSecurity).toBe('RC1');
  });
});

describe('the open sections', () => {
  const open = (title: string) => heading(title).props.accessibilityState?.expanded;
  // The states in a fixed order, so the location is the second entry in the comparisons below.
  const openStates = () => [en.elementDetails, en.location, en.milestones, en.other].map(open);

  test('start open, and a closed one stays closed the next time the form opens', async () => {
    const first = await renderForm();
    expect(openStates()).toEqual([true, true, true, true]);
    // Waits until the closed state is written; the second form reads it back from storage.
    await settle(() => fireEvent.press(heading(en.location)));
    expect(open(en.location)).toBe(false);
    first.unmount();

    await renderForm();
    expect(openStates()).toEqual([true, false, true, true]);
    // The state is stored as text under the form's own key, and the similar `details` key must
    // stay untouched.
    expect(await AsyncStorage.getItem('formLocationExpanded')).toBe('false');
    expect(await AsyncStorage.getItem('detailsLocationExpanded')).toBeNull();
  });

  test('a stored closed state wins over the open default', async () => {
    // Stored before the render because the form reads the states when it opens. Sections without a
    // stored state keep the open default.
    await AsyncStorage.setItem('formOtherExpanded', 'false');
    await renderForm();
    expect(open(en.other)).toBe(false);
    expect(open(en.elementDetails)).toBe(true);
  });

  test('states that cannot be read open every section rather than leave the form empty', async () => {
    // The spy sits on the prototype, so it reaches whichever instance the locator hands to the
    // form.
    jest
      .spyOn(DigitalTwinExpansionService.prototype, 'getSectionStates')
      .mockRejectedValue(new Error('preferences unavailable'));
    await renderForm();
    expect(openStates()).toEqual([true, true, true, true]);
  });
});

describe('the element type sheet', () => {
  test.each([
    [CommissionFlow.commission, 1],
    [CommissionFlow.update, 0],
    [CommissionFlow.recommission, 0],
  ])('in the %s flow it opens by itself %i time(s)', async (flow, times) => {
    await renderForm(records(), flow);
    // An edit redraws the form, which shows that the sheet opens once per form and not once per
    // draw.
    fireEvent.changeText(input(en.floorHint), '1');
    await settle();
    expect(sheet).toHaveBeenCalledTimes(times);
  });

  // The targets are functions because nothing is on screen yet when the table is built.
  test.each([
    ['the tile', () => screen.getByLabelText(en.elementTypeHint)],
    ['its arrow button', () => screen.getByLabelText(detailsFormFixedTexts.typeButton)],
  ])('a tap on %s opens it', async (_case, target) => {
    await renderForm();
    await settle(() => fireEvent.press(target()));
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // A planned type wraps a platform type and has an id of its own. The inner type is what reaches
  // the draft, so the shop gets 'et-9' and not 'tvp-type-1'.
  const planned = (name: string) =>
    new TervanElementType({
      elementTypeCount: 2,
      commisionedCount: 0,
      id: 'tvp-type-1',
      elementType: new ElementType({ id: 'et-9', elementType: name, category: 'Window' }),
    });
  const platform = new ElementType({ id: 'et-3', elementType: 'Door 3', category: 'Door' });
  // Selected before each case, so the outcome shows whether the selection was replaced, cleared or
  // left alone.
  const earlierPick = planned('Earlier');

  // `shopType` is the type name expected in the draft afterwards, `selected` the name of the
  // planned type the service still holds. 'Old' and 'Earlier' together mean that nothing changed.
  test.each([
    {
      name: 'a planned type of the building’s project',
      tervanProjectId: 'tvp-speicher',
      answer: () => planned('Window 12'),
      shopType: 'Window 12',
      selected: 'Window 12',
    },
    {
      name: 'a platform type after the switch to all types',
      tervanProjectId: 'tvp-speicher',
      switchToPlatform: true,
      // A platform type clears the planned selection, even in a building with a project, so no
      // planned type stays beside an unrelated draft.
      answer: () => platform,
      shopType: 'Door 3',
      selected: undefined,
    },
    {
      name: 'a platform type in a building without a project',
      tervanProjectId: '',
      answer: () => platform,
      shopType: 'Door 3',
      selected: undefined,
    },
    {
      name: 'a planned type without a name',
      tervanProjectId: 'tvp-speicher',
      // A planned type with an empty name counts like a dismissed sheet: neither the draft nor the
      // selection changes.
      answer: () => planned(''),
      shopType: 'Old',
      selected: 'Earlier',
    },
    {
      name: 'a dismissed sheet',
      tervanProjectId: 'tvp-speicher',
      answer: () => undefined,
      shopType: 'Old',
      selected: 'Earlier',
    },
  ])('$name', async ({ tervanProjectId, answer, shopType, selected }) => {
    // The building's project id decides which list the sheet opens on: planned types when it is
    // not empty, platform types otherwise.
    service(ProjectDetailsService).currentProject = new ProjectLocation({
      id: 'b-1',
      tervanProjectId,
    });
    service(TervanService).selectedElementType = earlierPick;
    // The old shop has a type but no `elementTypeId`, so an untouched draft is recognised by that
    // id still being undefined.
    const given = records({
      shop: new Shop({ elementType: new ElementType({ id: 'et-old', elementType: 'Old' }) }),
    });
    const openedOn: boolean[] = [];
    // the sheet's own switch decides which kind of type it closes with
    sheet.mockImplementation(async ({ isTervanElementList }) => {
      openedOn.push(isTervanElementList);
      return answer();
    });

    await renderForm(given);
    await settle(() => fireEvent.press(screen.getByLabelText(detailsFormFixedTexts.typeButton)));

    // Comparing the whole array checks two things: the sheet opened exactly once, and on the right
    // list.
    expect(openedOn).toEqual([tervanProjectId !== '']);
    const shop = given.shop!;
    expect(shop.elementType?.elementType).toBe(shopType);
    // The id is stored twice, in the shop and in its type, and a pick has to set both alike.
    expect(shop.elementTypeId).toBe(shopType === 'Old' ? undefined : shop.elementType?.id);
    expect(typePicks).toHaveLength(shopType === 'Old' ? 0 : 1);
    expect(service(TervanService).selectedElementType?.elementType.elementType).toBe(selected);
    expect(screen.getByLabelText(detailsFormFixedTexts.selectedTypePrefix + shopType)).toBeTruthy();
  });

  test('the tile shows the type’s category, or tells a screen reader there is none', async () => {
    const shop = new Shop({ elementType: new ElementType({ elementType: 'Door 3' }) });
    await renderForm(records({ shop }));
    expect(
      screen.getByLabelText(
        detailsFormFixedTexts.selectedCategoryPrefix + detailsFormFixedTexts.noCategory,
      ),
    ).toBeTruthy();
    // Only the next opening gets this answer; the tile must then swap the spoken "no category" for
    // the new type's category.
    sheet.mockResolvedValue(platform);
    await settle(() => fireEvent.press(screen.getByLabelText(detailsFormFixedTexts.typeButton)));
    expect(screen.getByText('Door')).toBeTruthy();
    expect(
      screen.getByLabelText(detailsFormFixedTexts.selectedCategoryPrefix + 'Door'),
    ).toBeTruthy();
  });
});

describe('the date inputs and their picker', () => {
  // False as well while no notification has been sent at all.
  const pickerShown = () => sentBars.at(-1)?.bottomBar !== undefined;
  const wheels = () => screen.getAllByRole('adjustable');
  // The wheels come in the order day, month, year, which the indexes 0 to 2 below rely on.
  const wheelValues = () => wheels().map((wheel) => wheel.props.accessibilityValue.text);
  const today = () => calendarDayOf(new Date());
  const todayWheels = () => {
    const { day, month, year } = today();
    // Pads day and month as the wheels show them, so the fifth of March reads '05' and '03'.
    return [String(day).padStart(2, '0'), String(month).padStart(2, '0'), String(year)];
  };

  async function focus(hint: string) {
    await settle(() => fireEvent(input(hint), 'focus'));
  }

  // The last two columns are functions, so today is worked out while the test runs. '2023-03-15'
  // is a real date, but not in the form's dd.MM.yyyy order, so the picker starts from today.
  test.each([
    ['a date it shows', '05.03.2024', () => ['05', '03', '2024'], () => '05.03.2024'],
    ['no date', '', todayWheels, () => shownDateOf(today())],
    ['a text that names no day', '2023-03-15', todayWheels, () => shownDateOf(today())],
  ])(
    'with %s the picker opens on it, and a tap writes that day',
    async (_c, shown, opening, written) => {
      const given = records({ field: new Field({ manufacturingDate: shown }) });
      await renderForm(given);

      await focus(en.manufacturingDateLabel);
      expect(pickerShown()).toBe(true);
      expect(wheelValues()).toEqual(opening());
      // the text stays as it is until a day is taken over
      expect(given.field?.manufacturingDate).toBe(shown);

      // A tap on a wheel as a whole takes over the day the three wheels show.
      await settle(() => fireEvent.press(wheels()[0]));
      expect(given.field?.manufacturingDate).toBe(written());
      expect(input(en.manufacturingDateLabel).props.value).toBe(written());
      expect(pickerShown()).toBe(false);
      expect(screen.queryAllByRole('adjustable')).toEqual([]);
    },
  );

  test('turned wheels write the day they show into their own input, as dd.MM.yyyy', async () => {
    // A second date is filled in to show that the picker writes only to the input that opened it.
    const given = records({
      field: new Field({ installationDate: '31.01.2024', acceptanceDate: '01.01.2020' }),
    });
    await renderForm(given);
    await focus(en.installationDate);

    // one month on: the 31st turns back to the last day of February
    await settle(() =>
      fireEvent(wheels()[1], 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    // February 2024 has 29 days, so the day wheel falls from 31 to 29.
    expect(wheelValues()).toEqual(['29', '02', '2024']);

    // the year wheel turned by a finger, two rows down
    const yearWheel = screen.UNSAFE_getAllByType(ScrollView)[2];
    const row = yearWheel.props.snapToInterval as number;
    // The test renderer lays nothing out, so the wheel is told its size by hand, five rows high.
    fireEvent(yearWheel, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 5 * row } },
    });
    // 2024 sits at row 100, so an offset of 102 rows lands on 2026.
    await settle(() =>
      fireEvent.scroll(yearWheel, { nativeEvent: { contentOffset: { x: 0, y: 102 * row } } }),
    );
    // and 2026 has no 29 February
    expect(wheelValues()).toEqual(['28', '02', '2026']);

    await settle(() => fireEvent.press(wheels()[2]));
    expect(given.field).toMatchObject({
      installationDate: '28.02.2026',
      acceptanceDate: '01.01.2020',
    });
    // An input that was never focused keeps its missing value and does not turn into an empty
    // text.
    expect(given.field?.manufacturingDate).toBeUndefined();
  });

  // Each case changes one part of 05.03.2024 and expects the other two to stay.
  test.each([
    ['day', 0, '07', '07.03.2024'],
    ['month', 1, '11', '05.11.2024'],
    ['year', 2, '2026', '05.03.2026'],
  ])('a tap on a row of the %s wheel writes the day with that row', async (_w, i, row, written) => {
    const given = records({ field: new Field({ acceptanceDate: '05.03.2024' }) });
    await renderForm(given);
    await focus(en.acceptanceDate);
    // The search is limited to one wheel because a text such as '07' stands in both the day and
    // the month wheel.
    await settle(() => fireEvent.press(within(wheels()[i]).getByText(row)));
    expect(given.field?.acceptanceDate).toBe(written);
    expect(pickerShown()).toBe(false);
  });

  test('a tap on April while the 31st shows writes the 30th', async () => {
    const given = records({ field: new Field({ acceptanceDate: '31.01.2024' }) });
    await renderForm(given);
    await focus(en.acceptanceDate);
    // April has 30 days, so the tapped month must shorten the day before it is written, just as
    // turning the wheel does.
    await settle(() => fireEvent.press(within(wheels()[1]).getByText('04')));
    expect(given.field?.acceptanceDate).toBe('30.04.2024');
  });

  test('losing the focus gives the page its bar back; each focus makes a new picker', async () => {
    await renderForm();
    await focus(en.acceptanceDate);
    // Kept to compare by identity: a second focus has to send a new element, not this one again.
    const firstPicker = sentBars.at(-1)?.bottomBar;
    await settle(() => fireEvent(input(en.acceptanceDate), 'blur'));
    expect(pickerShown()).toBe(false);
    await focus(en.acceptanceDate);
    expect(sentBars.at(-1)?.bottomBar).not.toBe(firstPicker);
    expect(pickerShown()).toBe(true);
  });

  test('a date input takes no typing', async () => {
    const given = records({ field: new Field({ acceptanceDate: '01.02.2023' }) });
    await renderForm(given);
    // Date inputs change through the picker alone, so a text event must leave the stored date as
    // it was.
    fireEvent.changeText(input(en.acceptanceDate), '1');
    expect(given.field?.acceptanceDate).toBe('01.02.2023');
  });
});
