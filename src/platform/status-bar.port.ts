import { DevicePort } from './device.port';

export type StatusBarStyle = 'default' | 'blackTranslucent';

export abstract class StatusBarPort {
  abstract setStyle(options: { style: StatusBarStyle }): Promise<void>;
}

export class DeviceStatusBar extends StatusBarPort {
  async setStyle({ style }: { style: StatusBarStyle }): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    if (style === 'default') {
      await StatusBar.setStyle({ style: Style.Default });
    } else {
      // Light text over a see-through bar, the old "black translucent" look.
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Dark });
    }
  }
}

/** Off a device there is no status bar to style. */
export class BrowserStatusBar extends StatusBarPort {
  async setStyle(): Promise<void> {}
}

export function statusBarFor(device: DevicePort): StatusBarPort {
  return device.isDevice() ? new DeviceStatusBar() : new BrowserStatusBar();
}
