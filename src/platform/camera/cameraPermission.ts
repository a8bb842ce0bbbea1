import { Camera, type PermissionResponse } from 'expo-camera';

/**
 * The camera permission as the scanner screens read it: granted, refused but
 * still askable, refused for good (only the system settings can change it),
 * or anything else.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

function statusOf(response: PermissionResponse): CameraPermissionStatus {
  switch (response.status) {
    case 'granted':
      return 'granted';
    case 'undetermined':
      return 'denied';
    case 'denied':
      return response.canAskAgain ? 'denied' : 'permanentlyDenied';
    default:
      return 'other';
  }
}

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return statusOf(await Camera.getCameraPermissionsAsync());
}

/** Shows the system's permission request and answers the status after it. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return statusOf(await Camera.requestCameraPermissionsAsync());
}
