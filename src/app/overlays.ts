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
