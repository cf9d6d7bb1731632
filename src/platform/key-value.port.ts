/*
 * Stores values as JSON text under string keys, in Capacitor's Preferences on a device and in the
 * browser's localStorage elsewhere. Both sides read through one shared parser, so an absent key
 * gives null from either. The type a caller asks for is not checked against what was stored.
 */
import { DevicePort } from './device.port';

/** The device's key-value storage; values are kept as JSON. */
export abstract class KeyValuePort {
  /** `value` is null when the key is absent. */
  abstract get<T = unknown>(options: { key: string }): Promise<{ value: T | null }>;
  abstract set(options: { key: string; value: unknown }): Promise<void>;
  abstract remove(options: { key: string }): Promise<void>;
}

/**
 * A stored null is the text "null" and also parses to null, so a caller cannot tell it from an
 * absent key. Text that is not JSON throws, which makes `get` reject.
 */
function parse<T>(text: string | null): T | null {
  return text === null ? null : (JSON.parse(text) as T);
}

export class DeviceKeyValue extends KeyValuePort {
  async get<T = unknown>({ key }: { key: string }): Promise<{ value: T | null }> {
    const { Preferences } = await import('@capacitor/preferences');
    return { value: parse<T>((await Preferences.get({ key })).value) };
  }
  async set({ key, value }: { key: string; value: unknown }): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove({ key }: { key: string }): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

export class BrowserKeyValue extends KeyValuePort {
  async get<T = unknown>({ key }: { key: string }): Promise<{ value: T | null }> {
    return { value: parse<T>(localStorage.getItem(key)) };
  }
  async set({ key, value }: { key: string; value: unknown }): Promise<void> {
    // Throws when the storage is full, which the async method turns into a rejection.
    localStorage.setItem(key, JSON.stringify(value));
  }
  async remove({ key }: { key: string }): Promise<void> {
    localStorage.removeItem(key);
  }
}

export function keyValueFor(device: DevicePort): KeyValuePort {
  return device.isDevice() ? new DeviceKeyValue() : new BrowserKeyValue();
}
