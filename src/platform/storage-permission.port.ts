import { DevicePort } from './device.port';

/** The Android runtime permission to read external storage. */
export abstract class StoragePermissionPort {
  abstract check(): Promise<{ granted: boolean }>;
  /** Shows the system prompt when the permission is not granted yet. */
  abstract request(): Promise<{ granted: boolean }>;
}

export class DeviceStoragePermission extends StoragePermissionPort {
  async check(): Promise<{ granted: boolean }> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return { granted: (await Filesystem.checkPermissions()).publicStorage === 'granted' };
  }
  async request(): Promise<{ granted: boolean }> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return { granted: (await Filesystem.requestPermissions()).publicStorage === 'granted' };
  }
}

/** Off a device there is nothing to ask for. */
export class BrowserStoragePermission extends StoragePermissionPort {
  async check(): Promise<{ granted: boolean }> {
    return { granted: true };
  }
  async request(): Promise<{ granted: boolean }> {
    return { granted: true };
  }
}

export function storagePermissionFor(device: DevicePort): StoragePermissionPort {
  return device.isDevice() ? new DeviceStoragePermission() : new BrowserStoragePermission();
}
