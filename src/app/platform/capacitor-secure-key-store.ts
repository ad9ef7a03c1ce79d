import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { memoisedUntilFailure } from '../utils/memoised-until-failure';
import { RECORD_KEY_ALGORITHM, SecureKeyStore } from './secure-key-store';

const RECORD_KEY_NAME = 'sonavia_record_key';

/**
 * On the phone the key's bytes live in the system keystore/keychain through the secure-storage
 * plug-in and are imported into Web Crypto as a non-extractable key.
 */
export class CapacitorSecureKeyStore extends SecureKeyStore {
  private readonly key = memoisedUntilFailure(() => this.loadOrCreateKey());

  getRecordKey(): Promise<CryptoKey> {
    return this.key();
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    let encoded = await SecureStorage.getItem(RECORD_KEY_NAME);
    if (!encoded) {
      encoded = bytesToBase64(crypto.getRandomValues(new Uint8Array(32)));
      await SecureStorage.setItem(RECORD_KEY_NAME, encoded);
    }
    return crypto.subtle.importKey('raw', base64ToBytes(encoded), RECORD_KEY_ALGORITHM, false, [
      'encrypt',
      'decrypt',
    ]);
  }
}
