import { Provider } from '@angular/core';
import { AudioPort, audioFor } from './audio.port';
import { CapacitorDevice, DevicePort } from './device.port';
import { LaunchScreenPort, launchScreenFor } from './launch-screen.port';
import { StatusBarPort, statusBarFor } from './status-bar.port';

/** Every device port, as an app-wide single instance chosen by the platform test. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: DevicePort, useClass: CapacitorDevice },
  { provide: StatusBarPort, useFactory: statusBarFor, deps: [DevicePort] },
  { provide: LaunchScreenPort, useFactory: launchScreenFor, deps: [DevicePort] },
  { provide: AudioPort, useFactory: audioFor, deps: [DevicePort] },
];
