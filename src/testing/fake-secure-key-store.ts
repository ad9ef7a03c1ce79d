import { RECORD_KEY_ALGORITHM, SecureKeyStore } from '../app/platform/secure-key-store';

/** A key store holding one fresh non-extractable key, made on first use. */
export class FakeSecureKeyStore extends SecureKeyStore {
  private key?: Promise<CryptoKey>;

  getRecordKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.generateKey(RECORD_KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
    return this.key;
  }
}
