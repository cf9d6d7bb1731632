import { Provider } from '@angular/core';
import { AppEventsPort, appEventsFor } from './app-events.port';
import { AppVersionPort, appVersionFor } from './app-version.port';
import { AudioPort, audioFor } from './audio.port';
import { BarcodeScannerPort, barcodeScannerFor } from './barcode-scanner.port';
import { CapacitorDevice, DevicePort } from './device.port';
import { DocumentOpenerPort, documentOpenerFor } from './document-opener.port';
import { FileTransferPort, fileTransferFor } from './file-transfer.port';
import { FilesPort, filesFor } from './files.port';
import { GoogleSignInPort, googleSignInFor } from './google-sign-in.port';
import { InAppBrowserPort, inAppBrowserFor } from './in-app-browser.port';
import { KeyValuePort, keyValueFor } from './key-value.port';
import { LaunchScreenPort, launchScreenFor } from './launch-screen.port';
import { PositionPort, positionFor } from './position.port';
import { SharePort, shareFor } from './share.port';
import { StatusBarPort, statusBarFor } from './status-bar.port';
import { StoragePermissionPort, storagePermissionFor } from './storage-permission.port';
import { SystemBrowserPort, systemBrowserFor } from './system-browser.port';

/** Every device port, as an app-wide single instance chosen by the platform test. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: DevicePort, useClass: CapacitorDevice },
  { provide: StatusBarPort, useFactory: statusBarFor, deps: [DevicePort] },
  { provide: GoogleSignInPort, useFactory: googleSignInFor, deps: [DevicePort] },
  { provide: LaunchScreenPort, useFactory: launchScreenFor, deps: [DevicePort] },
  { provide: InAppBrowserPort, useFactory: inAppBrowserFor, deps: [DevicePort] },
  { provide: SystemBrowserPort, useFactory: systemBrowserFor, deps: [DevicePort] },
  { provide: SharePort, useFactory: shareFor, deps: [DevicePort] },
  { provide: StoragePermissionPort, useFactory: storagePermissionFor, deps: [DevicePort] },
  { provide: DocumentOpenerPort, useFactory: documentOpenerFor, deps: [DevicePort] },
  { provide: FileTransferPort, useFactory: fileTransferFor, deps: [DevicePort] },
  { provide: FilesPort, useFactory: filesFor, deps: [DevicePort] },
  { provide: BarcodeScannerPort, useFactory: barcodeScannerFor, deps: [DevicePort] },
  { provide: PositionPort, useFactory: positionFor, deps: [DevicePort] },
  { provide: AudioPort, useFactory: audioFor, deps: [DevicePort] },
  { provide: AppVersionPort, useFactory: appVersionFor, deps: [DevicePort] },
  { provide: KeyValuePort, useFactory: keyValueFor, deps: [DevicePort] },
  { provide: AppEventsPort, useFactory: appEventsFor, deps: [DevicePort] },
];
