/**
 * Runs in the page (pass it to Playwright's `addInitScript` with its argument): marks `mark` on
 * the page's performance timeline once `selector` is in the page and painted, two frames later.
 */
export function stampWhenPainted({ selector, mark }) {
  const watch = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    watch.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(mark)));
  });
  watch.observe(document, { childList: true, subtree: true });
}
