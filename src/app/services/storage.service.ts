import { Inject, Injectable } from '@angular/core';
import { KEY_VALUE_STORE, KeyValueStoreOpener } from './key-value-store';
import { SecureKeyStore } from '../platform/secure-key-store';
import { isSealedRecord, openSealed, sealText } from './record-cipher';
import { ENCRYPTED_STORAGE_KEYS } from './storage-keys';
import { memoisedUntilFailure } from '../utils/memoised-until-failure';

/**
 * The app's persistent key-value store. Values are kept as JSON text; reads never fail (anything
 * missing or unreadable is null), writes pass a store failure on. The login record is encrypted.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  constructor(
    @Inject(KEY_VALUE_STORE) private readonly openStore: KeyValueStoreOpener,
    private readonly keyStore: SecureKeyStore,
  ) {}

  /** Opens the store ahead of its first use. */
  prepare(): void {
    void this.open().catch(() => undefined);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const store = await this.open();
      const text: unknown = await store.get(key);
      if (typeof text !== 'string') {
        return null;
      }
      const stored: unknown = JSON.parse(text);
      if (isSealedRecord(stored)) {
        return JSON.parse(await openSealed(await this.keyStore.getRecordKey(), stored)) as T;
      }
      // A value written before encryption was switched on is read as it is; the next set seals it.
      return (stored ?? null) as T | null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const store = await this.open();
    let text = JSON.stringify(value);
    if (ENCRYPTED_STORAGE_KEYS.includes(key)) {
      text = JSON.stringify(await sealText(await this.keyStore.getRecordKey(), text));
    }
    await store.set(key, text);
  }

  /** Whether anything is stored under `key`, readable or not; passes a store failure on. */
  async has(key: string): Promise<boolean> {
    const store = await this.open();
    return ((await store.get(key)) ?? null) !== null;
  }

  /** Removes one record; passes a store failure on. */
  async remove(key: string): Promise<void> {
    const store = await this.open();
    await store.remove(key);
  }

  /** Wipes every record but those under `spared`; passes a store failure on. */
  async clear(spared: readonly string[] = []): Promise<void> {
    const store = await this.open();
    if (spared.length === 0) {
      await store.clear();
      return;
    }
    for (const key of await store.keys()) {
      if (!spared.includes(key)) {
        await store.remove(key);
      }
    }
  }

  private readonly open = memoisedUntilFailure(() => this.openStore());
}
