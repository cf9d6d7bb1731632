import type { PluginListenerHandle } from '@capacitor/core';
import { DevicePort } from './device.port';

export interface BackButtonHandle {
  remove(): Promise<void>;
}

/** The app's own events from the platform: the hardware back button, and leaving the app. */
export abstract class AppEventsPort {
  /**
   * Calls `handler` at each press of the hardware back button. While a handler is set the
   * platform does nothing of its own on a press: the app decides.
   */
  abstract onBackButton(handler: () => void): Promise<BackButtonHandle>;
  /** Leaves the app as the platform's back does on its first screen: into the background. */
  abstract minimize(): Promise<void>;
}

export class DeviceAppEvents extends AppEventsPort {
  constructor(private readonly device: DevicePort) {
    super();
  }

  async onBackButton(handler: () => void): Promise<BackButtonHandle> {
    const { App } = await import('@capacitor/app');
    const handle: PluginListenerHandle = await App.addListener('backButton', () => handler());
    return { remove: () => handle.remove() };
  }

  async minimize(): Promise<void> {
    const { App } = await import('@capacitor/app');
    // Android sends the app to the background; iOS has no back button and no such call.
    if (this.device.os() === 'android') await App.minimizeApp();
  }
}

/** A browser has no hardware back button and no app to leave. */
export class BrowserAppEvents extends AppEventsPort {
  async onBackButton(): Promise<BackButtonHandle> {
    return { remove: async () => undefined };
  }
  async minimize(): Promise<void> {}
}

export function appEventsFor(device: DevicePort): AppEventsPort {
  return device.isDevice() ? new DeviceAppEvents(device) : new BrowserAppEvents();
}
