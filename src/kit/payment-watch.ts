import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { trustedAddress } from './addresses';
import { InAppBrowserPort } from '../platform/in-app-browser.port';

/** One page that ends a payment, matched as a whole address. */
export interface ResultPage {
  url: string;
}

export interface WalletResultPage extends ResultPage {
  /** The alert shown once the browser has closed; none for the web app's start page. */
  alert?: { title: string; message: string };
}

const api = () => environment.address.API_SERVER_ADDRESS;
const webApp = () => environment.settings.WEB_APP_ADDRESS;

/** The wallet's result pages, in the order they are compared. */
export function walletResultPages(): WalletResultPage[] {
  return [
    {
      url: `${api()}/payment/walletrechargesuccess`,
      alert: { title: 'Congratulations', message: 'Successfully recharged your recharge wallet' },
    },
    {
      url: `${api()}/payment/walletrechargefailed`,
      alert: { title: 'Transaction failed', message: 'Wallet recharge failed!' },
    },
    { url: `${webApp()}/` },
    { url: webApp() },
  ];
}

/** The subscription's result pages, in the order they are compared; each only reloads. */
export function subscriptionResultPages(): ResultPage[] {
  return [
    { url: `${api()}/payment/subscriptionrechargesuccess` },
    { url: `${api()}/payment/subscriptionrechargefailed` },
    { url: `${webApp()}/successpayment` },
    { url: `${webApp()}/` },
    { url: webApp() },
  ];
}

/**
 * The payment page address of a purchase reply, or undefined when it is not one the app may
 * open: only https pages (and, in the local build, pages of the stand-in's own origin).
 */
export function paymentPageAddress(data: unknown): string | undefined {
  return trustedAddress(data) ? (data as string) : undefined;
}

/** The first page whose address equals `loaded` exactly (case, query, fragment and "/" all count). */
export function matchResultPage<P extends ResultPage>(loaded: string, pages: readonly P[]): P | undefined {
  return pages.find((p) => p.url === loaded);
}

export interface BrowserLook {
  target?: string;
  options?: string;
}

/**
 * Shows a payment page in the in-app browser until it loads one of the screen's result pages.
 * Resolves with that page once the browser has been told to close, or with undefined when
 * the seller closed the browser first or the address may not be opened (then nothing opens).
 */
@Injectable({ providedIn: 'root' })
export class PaymentWatch {
  private readonly browser = inject(InAppBrowserPort);

  watch<P extends ResultPage>(
    address: unknown,
    pages: readonly P[],
    look: BrowserLook = {},
  ): Promise<P | undefined> {
    const url = paymentPageAddress(address);
    if (!url) return Promise.resolve(undefined);
    const handle = this.browser.open({ url, ...look });
    return new Promise<P | undefined>((resolve) => {
      const listening = new Subscription();
      let done = false;
      const finish = (page: P | undefined) => {
        if (done) return;
        done = true;
        listening.unsubscribe();
        resolve(page);
      };
      // A load reported twice, or a later page, finds the watch already ended.
      listening.add(
        handle.pageLoaded$.subscribe((loaded) => {
          const page = done ? undefined : matchResultPage(loaded, pages);
          if (!page) return;
          finish(page);
          handle.close().catch((e: unknown) => console.error('closing the payment page', e));
        }),
      );
      listening.add(handle.closed$.subscribe(() => finish(undefined)));
    });
  }
}
