/*
 * Reads the installed app's version through the Capacitor App plugin on a device and fails with
 * UnavailableError elsewhere; appVersionFor picks between the two.
 */
import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

/** The version number of the installed app; known on a device only. */
export abstract class AppVersionPort {
  abstract version(): Promise<{ version: string }>;
}

export class DeviceAppVersion extends AppVersionPort {
  async version(): Promise<{ version: string }> {
    const { App } = await import('@capacitor/app');
    return { version: (await App.getInfo()).version };
  }
}

export class BrowserAppVersion extends AppVersionPort {
  async version(): Promise<{ version: string }> {
    // Thrown inside an async method, so callers get a rejected promise and must handle it there.
    throw new UnavailableError('installed app version');
  }
}

export function appVersionFor(device: DevicePort): AppVersionPort {
  return device.isDevice() ? new DeviceAppVersion() : new BrowserAppVersion();
}
