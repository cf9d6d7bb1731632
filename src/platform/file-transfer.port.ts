import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

/** Downloads an address to a local file. */
export abstract class FileTransferPort {
  /** `path` is the full local file path or file URL; resolves with the written file's path. */
  abstract download(options: { url: string; path: string }): Promise<{ path: string }>;
}

export class DeviceFileTransfer extends FileTransferPort {
  async download({ url, path }: { url: string; path: string }): Promise<{ path: string }> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const result = await FileTransfer.downloadFile({ url, path });
    return { path: result.path ?? path };
  }
}

export class BrowserFileTransfer extends FileTransferPort {
  async download(): Promise<{ path: string }> {
    throw new UnavailableError('file transfer');
  }
}

export function fileTransferFor(device: DevicePort): FileTransferPort {
  return device.isDevice() ? new DeviceFileTransfer() : new BrowserFileTransfer();
}
