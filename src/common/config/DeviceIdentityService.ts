import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';
import { debugPrint, errorName } from '@/common/utils/debugConsole';

const deviceIdKey = 'deviceId';

/** The id under which this installation's user settings live on the server. */
export class DeviceIdentityService {
  deviceId?: string;
  /** The id in memory has not reached the preferences yet. */
  private unsaved = false;

  /** Keeps the id and waits for it to be stored; a failed write is tried again at the next read. */
  async setDeviceId(id: string): Promise<void> {
    this.deviceId = id;
    this.unsaved = true;
    await this.storeUnsaved();
  }

  async getDeviceId(): Promise<string | undefined> {
    if (!this.deviceId) {
      this.deviceId = (await AsyncStorage.getItem(deviceIdKey)) ?? undefined;
    } else if (this.unsaved) {
      // the id stays the same: it is stored before any new one could be made
      await this.storeUnsaved();
    }
    return this.deviceId;
  }

  private async storeUnsaved(): Promise<void> {
    if (!this.deviceId) return;
    try {
      await AsyncStorage.setItem(deviceIdKey, this.deviceId);
      this.unsaved = false;
    } catch (error) {
      debugPrint('The device id could not be stored', errorName(error));
    }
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
    debugPrint('Device identifier unavailable', errorName(error));
  }
  return id;
}
