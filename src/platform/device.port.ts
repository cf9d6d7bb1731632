import { Capacitor } from '@capacitor/core';

/** Whether the app runs in its native shell, and on which system. */
export abstract class DevicePort {
  abstract isDevice(): boolean;
  /** 'android' or 'ios' on a device, 'web' off it. */
  abstract os(): 'android' | 'ios' | 'web';
}

export class CapacitorDevice extends DevicePort {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
  os(): 'android' | 'ios' | 'web' {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
}
