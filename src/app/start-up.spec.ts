/*
 * Checks which event `platformReady` waits for, using a hand-made window so that loading state and
 * bridge can be chosen. The real page, already parsed, covers the case with no wait.
 */
import { platformReady } from './start-up';

/** A window whose document is still loading, optionally with a Cordova-style bridge. */
function loadingWindow(cordova: boolean) {
  const doc = document.implementation.createHTMLDocument();
  Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
  return { win: { document: doc, ...(cordova ? { cordova: {} } : {}) } as unknown as Window, doc };
}

describe('platform ready signal', () => {
  it.each([
    ['a Cordova-style shell waits for "deviceready"', true, 'deviceready'],
    ['a page still loading waits until it is parsed', false, 'DOMContentLoaded'],
  ])('%s', async (_name, cordova, event) => {
    const { win, doc } = loadingWindow(cordova);
    let ready = false;
    void platformReady(win).then(() => (ready = true));
    // Sends the event that belongs to the other case first; it must leave the promise pending.
    doc.dispatchEvent(new Event(cordova ? 'DOMContentLoaded' : 'deviceready'));
    // One microtask turn, enough for a wrongly resolved promise to set `ready`.
    await Promise.resolve();
    expect(ready).toBe(false);
    doc.dispatchEvent(new Event(event));
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('is ready at once off a device once the page is parsed', async () => {
    await expect(platformReady(window)).resolves.toBeUndefined();
  });
});
