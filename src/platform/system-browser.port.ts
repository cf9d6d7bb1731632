import { DevicePort } from './device.port';

/** Opens an address in the device's own browser, outside the app. */
export abstract class SystemBrowserPort {
  abstract open(options: { url: string }): Promise<void>;
}

export class DeviceSystemBrowser extends SystemBrowserPort {
  async open({ url }: { url: string }): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

export class BrowserSystemBrowser extends SystemBrowserPort {
  async open({ url }: { url: string }): Promise<void> {
    // The opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export function systemBrowserFor(device: DevicePort): SystemBrowserPort {
  return device.isDevice() ? new DeviceSystemBrowser() : new BrowserSystemBrowser();
}
