import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

export interface ShareOptions {
  message?: string;
  subject?: string;
  /** A local file URL to attach. */
  file?: string;
  url?: string;
}

/** The system share sheet. Resolves when the sheet has been shown; what the user picks is not reported. */
export abstract class SharePort {
  abstract share(options: ShareOptions): Promise<void>;
}

export class DeviceShare extends SharePort {
  async share({ message, subject, file, url }: ShareOptions): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ text: message, title: subject, files: file ? [file] : undefined, url });
  }
}

export class BrowserShare extends SharePort {
  async share({ message, subject, url }: ShareOptions): Promise<void> {
    if (typeof navigator.share !== 'function') throw new UnavailableError('share sheet');
    await navigator.share({ text: message, title: subject, url });
  }
}

export function shareFor(device: DevicePort): SharePort {
  return device.isDevice() ? new DeviceShare() : new BrowserShare();
}
