/*
 * Checks both ways an address leaves the app: on a device through a plugin handed in by the test,
 * so the real import never runs, and elsewhere through a mocked `window.open`.
 */
import { BrowserSystemBrowser, DeviceSystemBrowser, ExternalBrowserPlugin } from './system-browser.port';

describe('DeviceSystemBrowser', () => {
  it("hands the address to the platform's own browser, outside the app", async () => {
    const opened: { url: string }[] = [];
    // `Record<string, unknown>` lets the object also hold the two in-app methods, which the
    // interface does not declare.
    const plugin: ExternalBrowserPlugin & Record<string, unknown> = {
      openInExternalBrowser: async (o) => void opened.push(o),
      // An in-app tab would be the wrong browser: fail loudly if it is used.
      openInSystemBrowser: () => Promise.reject(new Error('in-app tab')),
      openInWebView: () => Promise.reject(new Error('in-app web view')),
    };
    const browser = new DeviceSystemBrowser(async () => plugin);
    await browser.open({ url: 'https://play.example.test/store/apps/details?id=com.velmora.seller' });
    expect(opened).toEqual([{ url: 'https://play.example.test/store/apps/details?id=com.velmora.seller' }]);
  });

  it('passes a failure on to the caller', async () => {
    // `open` awaits the plugin's call, so the rejection reaches the caller unchanged.
    const browser = new DeviceSystemBrowser(async () => ({
      openInExternalBrowser: () => Promise.reject(new Error('no browser app')),
    }));
    await expect(browser.open({ url: 'https://shop.example.test/' })).rejects.toThrow('no browser app');
  });
});

describe('BrowserSystemBrowser', () => {
  it('opens a new window that gets no handle on the app', async () => {
    // Browsers return `null` for a window opened with `noopener`, so `open` must work without one.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserSystemBrowser().open({ url: 'https://shop.example.test/product-detail.php?p=7' });
    expect(open).toHaveBeenCalledWith(
      'https://shop.example.test/product-detail.php?p=7',
      '_blank',
      'noopener,noreferrer',
    );
    open.mockRestore();
  });
});
