/** Closes the modal that holds `host`; false when there is none (the screen was pushed). */
export async function closeOwnModal(host: HTMLElement | undefined): Promise<boolean> {
  const modal = host?.closest('ion-modal') as HTMLIonModalElement | null | undefined;
  if (!modal) return false;
  await modal.dismiss();
  return true;
}
