import { memoisedUntilFailure } from '../utils/memoised-until-failure';
import { RECORD_KEY_ALGORITHM, SecureKeyStore } from './secure-key-store';

const KEY_DATABASE = '__sonaviakeys';
const KEY_TABLE = 'keys';
const RECORD_KEY_ID = 'record-key';

/**
 * In the browser the key is a non-extractable CryptoKey kept in a database of its own: scripts can
 * use it through Web Crypto but can never read its bytes.
 */
export class BrowserSecureKeyStore extends SecureKeyStore {
  private readonly key = memoisedUntilFailure(() => this.loadOrCreateKey());

  getRecordKey(): Promise<CryptoKey> {
    return this.key();
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await openKeyDatabase();
    try {
      const stored = await request<CryptoKey | undefined>(
        db.transaction(KEY_TABLE, 'readonly').objectStore(KEY_TABLE).get(RECORD_KEY_ID),
      );
      if (stored) {
        return stored;
      }
      const created = await crypto.subtle.generateKey(RECORD_KEY_ALGORITHM, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() rather than put(): if another tab created a key meanwhile, keep that one.
      try {
        await request(
          db.transaction(KEY_TABLE, 'readwrite').objectStore(KEY_TABLE).add(created, RECORD_KEY_ID),
        );
        return created;
      } catch {
        const winner = await request<CryptoKey | undefined>(
          db.transaction(KEY_TABLE, 'readonly').objectStore(KEY_TABLE).get(RECORD_KEY_ID),
        );
        if (!winner) {
          throw new Error('record key could not be stored');
        }
        return winner;
      }
    } finally {
      db.close();
    }
  }
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(KEY_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_TABLE);
  return request(opening);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}
