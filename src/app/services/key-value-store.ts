import { InjectionToken, Provider } from '@angular/core';
import type { Storage, StorageConfig } from '@ionic/storage';

/** Opens the key-value store; the storage library loads only when the store is first used. */
export type KeyValueStoreOpener = () => Promise<Storage>;

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStoreOpener>('KEY_VALUE_STORE');

/** The app's store: the database name and the engines to try, in order. */
export function provideKeyValueStore(config: StorageConfig): Provider {
  return {
    provide: KEY_VALUE_STORE,
    useValue: () => import('@ionic/storage').then(({ Storage }) => new Storage(config).create()),
  };
}
