// The toolkit's overlays as they stand in the page: alerts, action sheets, loading overlays,
// modals, popovers and toasts, each with its own stacking index.

const OVERLAYS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-toast, ion-picker-legacy';

type Overlay = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The overlays now shown, lowest first. */
export function shownOverlays(doc: Document = document): Overlay[] {
  return [...doc.querySelectorAll<Overlay>(OVERLAYS)]
    .filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'))
    .sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
}

/** Closes every overlay shown, whatever its kind and whether or not a tap outside would. */
export async function dismissAllOverlays(doc: Document = document): Promise<void> {
  await Promise.all(shownOverlays(doc).map((o) => o.dismiss().catch(() => false)));
}

/**
 * The hardware back button over the overlays: the topmost one that blocks (toasts do not) is
 * closed when a tap outside would close it. Returns false when no such overlay is shown, so
 * the press goes on to the screens; true when an overlay took it, dismissed or not (a blocking
 * alert or a loading overlay stays, and nothing beneath moves).
 */
export async function backOverOverlays(doc: Document = document): Promise<boolean> {
  const top = shownOverlays(doc)
    .filter((o) => o.tagName !== 'ION-TOAST')
    .pop();
  if (!top) return false;
  // A loading overlay never goes by a tap outside, whatever it was created with.
  if (top.backdropDismiss && top.tagName !== 'ION-LOADING') await top.dismiss(undefined, 'backdrop');
  return true;
}

/**
 * A panel drawn inside a screen (not one of the toolkit's overlays) that the hardware back
 * button closes before the screen goes: it carries this attribute and closes itself on the
 * `BACK_CLOSE_EVENT` event.
 */
export const BACK_CLOSES = 'data-back-closes';
export const BACK_CLOSE_EVENT = 'backclose';

/**
 * Closes the last such panel of the screens in view (not of a screen beneath another, nor of
 * a tab not shown). Returns false when none is open.
 */
export function backOverPanels(doc: Document = document): boolean {
  const shown = [...doc.querySelectorAll<HTMLElement>(`[${BACK_CLOSES}]`)].filter(
    (el) => !el.closest('.ion-page-hidden, .tab-hidden, [hidden]'),
  );
  const top = shown.pop();
  if (!top) return false;
  top.dispatchEvent(new CustomEvent(BACK_CLOSE_EVENT));
  return true;
}
