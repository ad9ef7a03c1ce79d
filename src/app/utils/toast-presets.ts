import type { ToastOptions } from '@ionic/angular/lazy';

const TOAST_DURATION_MS = 3000;

/** Options of the toasts that report the outcome of a submitted form. */
export class ToastPresets {
  static success(message: string): ToastOptions {
    return { message, duration: TOAST_DURATION_MS, color: 'mysuccess' };
  }

  static error(message: string): ToastOptions {
    return { message, duration: TOAST_DURATION_MS, color: 'danger' };
  }
}
