import type { StorageService } from '../app/services/storage.service';

/**
 * An in-memory `StorageService` that keeps values as JSON text, like the real one. It outlives
 * the services built on it, so a test can "restart" the app over the same stored records.
 */
export class MemoryStorage {
  readonly texts = new Map<string, string>();
  /** When set, every `set` rejects with this error. */
  failWrites: Error | null = null;
  /** How many of the next `remove` calls reject. */
  failRemoves = 0;

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.texts.get(key);
    if (text === undefined) {
      return null;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) {
      throw this.failWrites;
    }
    this.texts.set(key, JSON.stringify(value));
  }

  async has(key: string): Promise<boolean> {
    return this.texts.has(key);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemoves > 0) {
      this.failRemoves--;
      throw new Error(`removing ${key} failed`);
    }
    this.texts.delete(key);
  }

  async clear(spared: readonly string[] = []): Promise<void> {
    for (const key of [...this.texts.keys()]) {
      if (!spared.includes(key)) {
        this.texts.delete(key);
      }
    }
  }

  asStorageService(): StorageService {
    return this as unknown as StorageService;
  }
}
