import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

/** Native audio: preload a short clip under an id, then play it. */
export abstract class AudioPort {
  abstract preload(options: { assetId: string; assetPath: string }): Promise<void>;
  abstract play(options: { assetId: string }): Promise<void>;
}

export class DeviceAudio extends AudioPort {
  async preload({ assetId, assetPath }: { assetId: string; assetPath: string }): Promise<void> {
    const { NativeAudio } = await import('@capacitor-community/native-audio');
    await NativeAudio.preload({ assetId, assetPath: `public/${assetPath}`, isUrl: false });
  }
  async play({ assetId }: { assetId: string }): Promise<void> {
    const { NativeAudio } = await import('@capacitor-community/native-audio');
    await NativeAudio.play({ assetId });
  }
}

/** Off a device the clip is not played; the preload reports that, as on a device failure. */
export class BrowserAudio extends AudioPort {
  async preload(): Promise<void> {
    throw new UnavailableError('native audio');
  }
  async play(): Promise<void> {
    throw new UnavailableError('native audio');
  }
}

export function audioFor(device: DevicePort): AudioPort {
  return device.isDevice() ? new DeviceAudio() : new BrowserAudio();
}
