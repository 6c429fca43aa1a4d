// Storage permissions on the phone. From Android 13 the two storage permissions are never granted
// and are not needed to save into the shared download folder, so they count as granted there.
import { PermissionsAndroid, Platform } from 'react-native';

export type StorageRight = 'read' | 'write';

const NAMES = {
  read: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  write: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
} as const;

const scoped = () => Platform.OS !== 'android' || Number(Platform.Version) >= 33;

export const permissions = {
  /** One request for both storage permissions. */
  async requestStorage(): Promise<void> {
    if (scoped()) return;
    await PermissionsAndroid.requestMultiple([NAMES.write, NAMES.read]);
  },
  async check(right: StorageRight): Promise<boolean> {
    if (scoped()) return true;
    return PermissionsAndroid.check(NAMES[right]);
  },
};
