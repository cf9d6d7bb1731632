/*
 * Gets a single position from the Capacitor plugin on a device and from the browser's geolocation
 * elsewhere. Both copy the same three numbers out of the platform's answer, so callers see one
 * plain shape whichever source was used.
 */
import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /**
   * In metres; a larger number means a less certain position.
   */
  accuracy: number;
}

/** One current position fix with the platform's default options; rejects when none can be had. */
export abstract class PositionPort {
  abstract current(): Promise<PositionFix>;
}

export class DevicePosition extends PositionPort {
  async current(): Promise<PositionFix> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  }
}

export class BrowserPosition extends PositionPort {
  current(): Promise<PositionFix> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new UnavailableError('device position'));
        return;
      }
      // The browser answers through callbacks, so exactly one of them settles the promise. A
      // failure with an empty message still rejects with a readable text.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (e) => reject(new Error(e.message || 'position unavailable')),
      );
    });
  }
}

export function positionFor(device: DevicePort): PositionPort {
  return device.isDevice() ? new DevicePosition() : new BrowserPosition();
}
