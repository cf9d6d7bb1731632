/*
 * Hands a local file to a viewer on the device through a Capacitor plugin; off a device the same
 * call rejects, so callers must handle failure. The factory asks the device port once and returns
 * the matching implementation.
 */
import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

/** Opens a local file in a viewer app of the device. */
export abstract class DocumentOpenerPort {
  abstract open(options: { filePath: string; contentType: string }): Promise<void>;
}

export class DeviceDocumentOpener extends DocumentOpenerPort {
  async open({ filePath, contentType }: { filePath: string; contentType: string }): Promise<void> {
    // Loaded inside the call, so the browser path does not pull the plugin in.
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath, contentType });
  }
}

export class BrowserDocumentOpener extends DocumentOpenerPort {
  async open(): Promise<void> {
    throw new UnavailableError('document opener');
  }
}

export function documentOpenerFor(device: DevicePort): DocumentOpenerPort {
  return device.isDevice() ? new DeviceDocumentOpener() : new BrowserDocumentOpener();
}
