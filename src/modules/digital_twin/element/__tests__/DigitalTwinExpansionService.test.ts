/*
 * Checks how the expansion service stores, reads and holds the open or closed state of the four
 * page sections, for the details tab and the form separately. AsyncStorage is the state the tests
 * share, so it is emptied before each one; a new service instance then plays the part of a
 * restarted app. Flags are stored as text under one key per section, and a section without a
 * usable value falls back to closed for details and open for the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DigitalTwinExpansionService,
  detailsExpansionKeys,
  formExpansionKeys,
} from '../DigitalTwinExpansionService';

const allClosed = { elementDetails: false, milestones: false, location: false, other: false };
const allOpen = { elementDetails: true, milestones: true, location: true, other: true };

beforeEach(() => AsyncStorage.clear());

describe('DigitalTwinExpansionService', () => {
  test('a device that never stored a state: the details tab closed, the form open', async () => {
    const service = new DigitalTwinExpansionService();
    expect(await service.getExpansionValue('formMilestonesExpanded')).toBeUndefined();
    expect(await service.getSectionStates('details')).toEqual(allClosed);
    expect(await service.getSectionStates('form')).toEqual(allOpen);
  });

  test('a state outlives the service, and each screen keeps its own', async () => {
    await new DigitalTwinExpansionService().setExpansionValue(formExpansionKeys.milestones, false);
    await new DigitalTwinExpansionService().setExpansionValue(detailsExpansionKeys.other, true);

    const later = new DigitalTwinExpansionService();
    expect(await later.getSectionStates('form')).toEqual({ ...allOpen, milestones: false });
    expect(await later.getSectionStates('details')).toEqual({ ...allClosed, other: true });
    expect(await AsyncStorage.getItem('formMilestonesExpanded')).toBe('false');
  });

  test('reads the four keys in one call, Element Details first', async () => {
    const read = jest.spyOn(AsyncStorage, 'multiGet');
    // Drops calls that earlier tests left on the spy, because the comparison below takes in the
    // whole call list and expects a single entry.
    read.mockClear();
    await new DigitalTwinExpansionService().getSectionStates('details');
    expect(read.mock.calls).toEqual([
      [
        [
          'detailsElementDetailsExpanded',
          'detailsMilestonesExpanded',
          'detailsLocationExpanded',
          'detailsOtherExpanded',
        ],
      ],
    ]);
  });

  test("the details tab's states read ahead are held, and every write keeps them in step", async () => {
    await AsyncStorage.setItem(detailsExpansionKeys.milestones, 'true');
    const service = new DigitalTwinExpansionService();
    expect(service.heldDetailsStates()).toBeUndefined();
    service.readDetailsAhead();
    // The read-ahead is not awaited here, so a zero timeout lets its pending promise callbacks run
    // before the held states are looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.heldDetailsStates()).toEqual({ ...allClosed, milestones: true });

    await service.setExpansionValue(detailsExpansionKeys.other, true);
    // A form key changes the store but must leave the held details states alone, so milestones
    // stays true below.
    await service.setExpansionValue(formExpansionKeys.milestones, false);
    expect(service.heldDetailsStates()).toEqual({ ...allClosed, milestones: true, other: true });
    expect(await new DigitalTwinExpansionService().getSectionStates('details')).toEqual(
      service.heldDetailsStates(),
    );
  });

  test('a read that a write overtook is not held; a failed read holds nothing', async () => {
    const service = new DigitalTwinExpansionService();
    // The read is started but not awaited, so the write to location lands while it is under way.
    // The caller still gets the older all-closed answer; holding that answer would hide the stored
    // true from later lookups.
    const reading = service.getSectionStates('details');
    await service.setExpansionValue(detailsExpansionKeys.location, true);
    expect(await reading).toEqual(allClosed);
    expect(service.heldDetailsStates()).toBeUndefined();

    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store closed'));
    service.readDetailsAhead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.heldDetailsStates()).toBeUndefined();
  });

  test('a stored value that is not a flag counts as never stored', async () => {
    await AsyncStorage.setItem('formOtherExpanded', 'yes');
    expect(await new DigitalTwinExpansionService().getExpansionValue('formOtherExpanded')).toBe(
      undefined,
    );
  });

  test('a failing store reaches the caller', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store closed'));
    await expect(new DigitalTwinExpansionService().getSectionStates('form')).rejects.toThrow(
      'store closed',
    );
  });
});
