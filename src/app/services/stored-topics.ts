import type { StorageService } from './storage.service';

/** The push topics stored under `key` (the `data` of its record); none when no list is stored. */
export async function readStoredTopics(storage: StorageService, key: string): Promise<string[]> {
  const stored = await storage.get<{ data?: unknown }>(key);
  return Array.isArray(stored?.data) ? (stored.data as string[]) : [];
}
