import { StoragePermission } from '@/platform/permissions/StoragePermission';

export class RequestPermission {
  /** True when the storage permission that the export needs is held or granted; false on any failure. */
  static async requestStoragePermissions(): Promise<boolean> {
    try {
      return await StoragePermission.request();
    } catch {
      return false;
    }
  }
}
