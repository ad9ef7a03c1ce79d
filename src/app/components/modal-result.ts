import type { ModalController, ModalOptions } from '@ionic/angular/lazy';

/**
 * Creates and presents a modal, and resolves with the data it was dismissed with: undefined
 * when it closed without data (a tap outside it, the back button).
 */
export async function presentForResult<T>(
  modalController: ModalController,
  options: ModalOptions,
): Promise<T | undefined> {
  const modal = await modalController.create(options);
  await modal.present();
  const { data } = await modal.onDidDismiss<T>();
  return data ?? undefined;
}
