import { DevicePort } from './device.port';
import { UnavailableError } from './unavailable';

export interface ScanResult {
  /** True when the user closed the scanner without a code. */
  cancelled: boolean;
  /** The decoded text; empty when cancelled. */
  text: string;
}

/** One scan of the camera barcode scanner; rejects when the scanner cannot run. */
export abstract class BarcodeScannerPort {
  abstract scan(): Promise<ScanResult>;
}

export class DeviceBarcodeScanner extends BarcodeScannerPort {
  async scan(): Promise<ScanResult> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    try {
      const { barcodes } = await BarcodeScanner.scan();
      const first = barcodes[0];
      return { cancelled: false, text: first?.rawValue ?? first?.displayValue ?? '' };
    } catch (e) {
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) {
        return { cancelled: true, text: '' };
      }
      throw e;
    }
  }
}

export class BrowserBarcodeScanner extends BarcodeScannerPort {
  async scan(): Promise<ScanResult> {
    throw new UnavailableError('barcode scanner');
  }
}

export function barcodeScannerFor(device: DevicePort): BarcodeScannerPort {
  return device.isDevice() ? new DeviceBarcodeScanner() : new BrowserBarcodeScanner();
}
