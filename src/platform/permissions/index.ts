export {
  browserCameraPermission,
  type CameraPermissionRequester,
  type PermissionRequestStatus,
  requestCameraPermission,
  setCameraPermissionRequester,
} from './cameraAccess';
export { type CameraPermissionState, cameraPermissionState } from './cameraPermission';
export { browserLocation } from './locationPermission';
export { isLocationServiceEnabled, requestLocationService } from './locationService';
export { browserNotifications } from './notificationPermission';
export { type PlatformPermissionStatus, platformStatus, queryPermission } from './permissionStatus';
