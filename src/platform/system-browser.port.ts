import { DevicePort } from './device.port';

/** Opens an address in the device's own browser, outside the app. */
export abstract class SystemBrowserPort {
  abstract open(options: { url: string }): Promise<void>;
}

/** The part of the in-app browser plugin that hands an address to the platform's browser. */
export interface ExternalBrowserPlugin {
  openInExternalBrowser(options: { url: string }): Promise<void>;
}

/**
 * On a device: the platform's own browser app. Not a custom tab or a web view over the app
 * (the plugin's `openInSystemBrowser` and `@capacitor/browser` both show one), so the store
 * page and the shop's pages leave the app as their links mean to.
 */
export class DeviceSystemBrowser extends SystemBrowserPort {
  constructor(
    private readonly plugin: () => Promise<ExternalBrowserPlugin> = async () =>
      (await import('@capacitor/inappbrowser')).InAppBrowser,
  ) {
    super();
  }

  async open({ url }: { url: string }): Promise<void> {
    await (await this.plugin()).openInExternalBrowser({ url });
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
