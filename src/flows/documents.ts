import { Injectable, inject } from '@angular/core';
import { DevicePort } from '../platform/device.port';
import { DocumentOpenerPort } from '../platform/document-opener.port';
import { FileTransferPort } from '../platform/file-transfer.port';
import { FilesPort } from '../platform/files.port';
import { SharePort } from '../platform/share.port';
import { StoragePermissionPort } from '../platform/storage-permission.port';
import { AddressRule, buildAddressRule, trustedAddress } from '../values/addresses';
import { Feedback, WRITE_FAILED } from '../screen/feedback';

export const DOCUMENT_LOADING = 'Loading...';
export const SHARE_MESSAGE = 'Print Label PDF';
export const PDF_TYPE = 'application/pdf';

/** FNV-1a over the whole address, so addresses that differ only in their query get their own file. */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The local file name for a document address: its path in letters, digits, "_" and "-" only
 * (no dots, no slashes, so it always stays inside the target folder), a short hash of the whole
 * address, and ".pdf". The same address always gives the same name.
 */
export function documentFileName(address: string): string {
  let path = '';
  try {
    path = new URL(address).pathname;
  } catch {
    path = '';
  }
  const base = path
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(-60)
    .replace(/^[_-]+/, '');
  return `${base || 'document'}-${shortHash(address)}.pdf`;
}

/** Label and invoice documents: download and open, share, and the storage permission check. */
@Injectable({ providedIn: 'root' })
export class Documents {
  private readonly feedback = inject(Feedback);
  private readonly device = inject(DevicePort);
  private readonly files = inject(FilesPort);
  private readonly transfer = inject(FileTransferPort);
  private readonly opener = inject(DocumentOpenerPort);
  private readonly sharer = inject(SharePort);
  private readonly permission = inject(StoragePermissionPort);
  /** Replaced by tests to check the local build's rule. */
  addressRule: AddressRule = buildAddressRule();

  downloadLabel(address: unknown, live?: () => boolean): Promise<void> {
    return this.downloadInvoicePDF(address, live);
  }

  /**
   * Downloads the document into the app's folder and opens it in the device's viewer. The
   * overlay closes as soon as the download has started; no outcome is reported to the seller.
   * `live` is the tapping screen's: once it is false (the screen gone, or a sign-out) no
   * transfer starts and no document of the old session opens.
   */
  async downloadInvoicePDF(address: unknown, live: () => boolean = () => true): Promise<void> {
    if (!this.allowed(address)) return;
    const url = address as string;
    const overlay = await this.feedback.loading(DOCUMENT_LOADING);
    const os = this.device.isDevice() ? this.device.os() : 'web';
    if (os === 'web') {
      await overlay.dismiss();
      return;
    }
    let transfer: Promise<{ path: string }>;
    try {
      const { uri } = await this.files.folderUri({ folder: os === 'ios' ? 'documents' : 'data' });
      if (!live()) throw new Error('the screen has closed');
      transfer = this.transfer.download({ url, path: `${uri}/${documentFileName(url)}` });
    } catch (e) {
      console.warn('Document download not started', e);
      await overlay.dismiss();
      return;
    }
    await overlay.dismiss();
    try {
      const { path } = await transfer;
      if (!live()) return;
      await this.opener.open({ filePath: path, contentType: PDF_TYPE });
    } catch (e) {
      console.warn('Document not downloaded or opened', e);
    }
  }

  /** Offers the document's address in the share sheet. */
  async regularShare(address: unknown): Promise<void> {
    if (!this.allowed(address)) return;
    try {
      await this.sharer.share({ message: SHARE_MESSAGE, url: address as string });
    } catch (e) {
      console.warn('Share sheet not shown', e);
    }
  }

  /**
   * Only https documents (and the stand-in's in the local build) are fetched or shared. A refused
   * address is told to the seller with the message of a request that did not go through, so the
   * tap does not seem to do nothing.
   */
  private allowed(address: unknown): boolean {
    if (trustedAddress(address, this.addressRule)) return true;
    console.warn('Document address refused');
    void this.feedback.toast(WRITE_FAILED);
    return false;
  }

  /**
   * Asks for the storage permission when it is missing. `deviceOnly` skips the check outside
   * the device shell. Resolves with the answer (null when not asked); downloads do not depend
   * on it, as they go to the app's own folder.
   */
  async filePermission({ deviceOnly }: { deviceOnly: boolean }): Promise<boolean | null> {
    if (deviceOnly && !this.device.isDevice()) return null;
    try {
      const { granted } = await this.permission.check();
      return granted || (await this.permission.request()).granted;
    } catch (e) {
      console.warn('Storage permission not checked', e);
      return null;
    }
  }
}
