import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { trustedAddress } from '../values/addresses';
import { type Feedback, WRITE_FAILED } from '../screen/feedback';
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
 * How a watch ended: nothing opened (no address, or one the app refuses), or the browser
 * opened and closed, on a result page (`page`) or by the seller before any (`page` undefined).
 */
export type WatchEnd<P> = { opened: false } | { opened: true; page: P | undefined };

/** Where a refused page or a browser that would not open is told to the seller. */
export type WatchFeedback = Pick<Feedback, 'toast'>;

/**
 * Shows a payment page in the in-app browser until it loads one of the screen's result pages.
 * A reply without an address opens nothing and says nothing. An address the app refuses, or a
 * browser that cannot open, is told to the seller with the message of a failed payment start,
 * so that the tap does not seem to do nothing.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWatch {
  private readonly browser = inject(InAppBrowserPort);

  watch<P extends ResultPage>(
    address: unknown,
    pages: readonly P[],
    feedback: WatchFeedback,
    look: BrowserLook = {},
    /**
     * The screen's: false once it has gone or its session has ended. Nothing opens then, and a
     * watch that ends after it ends as if nothing had opened, so the screen loads nothing more.
     */
    live: () => boolean = () => true,
  ): Promise<WatchEnd<P>> {
    if (!live() || address === undefined || address === null || address === '') {
      return Promise.resolve({ opened: false });
    }
    const url = paymentPageAddress(address);
    if (!url) {
      console.warn('Payment page address refused');
      void feedback.toast(WRITE_FAILED);
      return Promise.resolve({ opened: false });
    }
    const handle = this.browser.open({ url, ...look });
    handle.opened.catch((e: unknown) => {
      console.warn('Payment page not opened', e);
      void feedback.toast(WRITE_FAILED);
    });
    return new Promise<WatchEnd<P>>((resolve) => {
      const listening = new Subscription();
      let done = false;
      const finish = (page: P | undefined) => {
        if (done) return;
        done = true;
        listening.unsubscribe();
        resolve(live() ? { opened: true, page } : { opened: false });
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
