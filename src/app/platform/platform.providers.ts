import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserSecureKeyStore } from './browser-secure-key-store';
import { CapacitorSecureKeyStore } from './capacitor-secure-key-store';
import { SecureKeyStore } from './secure-key-store';

/** True inside the phone's native shell; false in a desktop or mobile browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Each native facility: the plug-in implementation on the phone, the browser one elsewhere. */
export const platformProviders: Provider[] = [
  {
    provide: SecureKeyStore,
    useFactory: () => (isNativeApp() ? new CapacitorSecureKeyStore() : new BrowserSecureKeyStore()),
  },
];
