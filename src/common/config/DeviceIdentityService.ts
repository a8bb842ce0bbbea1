import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

const deviceIdKey = 'deviceId';

/** The id under which this installation's user settings live on the server. */
export class DeviceIdentityService {
  deviceId?: string;

  async setDeviceId(id: string): Promise<void> {
    // The memory copy is what later reads see; the stored copy may land a moment later.
    AsyncStorage.setItem(deviceIdKey, id).catch((error: unknown) =>
      console.warn('The device id could not be stored', error),
    );
    this.deviceId = id;
  }

  async getDeviceId(): Promise<string | undefined> {
    if (!this.deviceId) {
      this.deviceId = (await AsyncStorage.getItem(deviceIdKey)) ?? undefined;
    }
    return this.deviceId;
  }
}

/**
 * A new device id: the platform's installation id when it gives a non-empty
 * one, else "vaxoMobileAppDevice-" and a random UUID.
 */
export async function generateDeviceId(): Promise<string> {
  let id = `vaxoMobileAppDevice-${Crypto.randomUUID()}`;
  try {
    let platformId: string | null = null;
    if (Platform.OS === 'ios') platformId = await Application.getIosIdForVendorAsync();
    else if (Platform.OS === 'android') platformId = Application.getAndroidId();
    if (platformId) id = platformId;
  } catch (error) {
    console.warn('Device identifier unavailable', error);
  }
  return id;
}
