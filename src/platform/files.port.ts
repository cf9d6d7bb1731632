import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

/** 'data': the app's private data folder; 'documents': the app's documents folder (iOS). */
export type AppFolder = 'data' | 'documents';

/** The app's own folders on the device. */
export abstract class FilesPort {
  /** The folder's URL, without a trailing "/". */
  abstract folderUri(options: { folder: AppFolder }): Promise<{ uri: string }>;
}

export class DeviceFiles extends FilesPort {
  async folderUri({ folder }: { folder: AppFolder }): Promise<{ uri: string }> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const directory = folder === 'documents' ? Directory.Documents : Directory.Data;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return { uri: uri.replace(/\/+$/, '') };
  }
}

export class BrowserFiles extends FilesPort {
  async folderUri(): Promise<{ uri: string }> {
    throw new UnavailableError('app folders');
  }
}

export function filesFor(device: DevicePort): FilesPort {
  return device.isDevice() ? new DeviceFiles() : new BrowserFiles();
}
