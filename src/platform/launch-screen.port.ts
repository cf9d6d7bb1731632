/*
 * Takes down the native launch screen through the splash screen plugin on a device. Elsewhere
 * `hide` resolves without doing anything, so callers need no platform check of their own.
 */
import { DevicePort } from './device.port';

/** The native launch screen shown while the web view starts. */
export abstract class LaunchScreenPort {
  abstract hide(): Promise<void>;
}

export class DeviceLaunchScreen extends LaunchScreenPort {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export class BrowserLaunchScreen extends LaunchScreenPort {
  async hide(): Promise<void> {}
}

export function launchScreenFor(device: DevicePort): LaunchScreenPort {
  return device.isDevice() ? new DeviceLaunchScreen() : new BrowserLaunchScreen();
}
