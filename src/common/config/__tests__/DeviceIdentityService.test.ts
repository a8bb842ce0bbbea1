/*
 * Checks how a device id is chosen and how a stored one is found again. The platform module and
 * the UUID source are mocked, so each generation case sets the platform and its answer, then
 * compares the result with a fixed string. The service case runs against AsyncStorage, which is
 * emptied before each test so that no id carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { DeviceIdentityService, generateDeviceId } from '../DeviceIdentityService';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));
// A fixed UUID makes the fallback id predictable, so the cases can compare whole strings.
jest.mock('expo-crypto', () => ({
  randomUUID: () => '0f8fad5b-d9cb-469f-a165-70867728950e',
}));

const uuidForm = 'vaxoMobileAppDevice-0f8fad5b-d9cb-469f-a165-70867728950e';

describe('device id', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    ['android', 'android id', 'a1b2c3d4', 'a1b2c3d4'],
    ['android', 'empty android id', '', uuidForm],
    [
      'ios',
      'vendor id',
      'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
      'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
    ],
    ['ios', 'no vendor id', null, uuidForm],
    ['web', 'no platform id', 'ignored', uuidForm],
  ])('%s with %s', async (os, _name, platformId, expected) => {
    Platform.OS = os as typeof Platform.OS;
    // Both queries get the same answer whatever the platform; the web case thereby shows that
    // neither one's value is used there.
    jest.mocked(Application.getAndroidId).mockReturnValue(platformId as string);
    jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(platformId);
    expect(await generateDeviceId()).toBe(expected);
  });

  test('a failing platform query falls back to the UUID form', async () => {
    Platform.OS = 'android';
    jest.mocked(Application.getAndroidId).mockImplementation(() => {
      throw new Error('unavailable');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await generateDeviceId()).toBe(uuidForm);
  });

  test('the stored id is read once set, and an empty memory copy reads the store again', async () => {
    const first = new DeviceIdentityService();
    expect(await first.getDeviceId()).toBeUndefined();
    await first.setDeviceId('abc');
    expect(await first.getDeviceId()).toBe('abc');

    // A second instance shares no memory with the first, so 'abc' can come only from AsyncStorage.
    const next = new DeviceIdentityService();
    next.deviceId = '';
    expect(await next.getDeviceId()).toBe('abc');
  });
});
