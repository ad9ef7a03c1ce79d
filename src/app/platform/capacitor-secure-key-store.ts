import { RECORD_KEY_ALGORITHM, SecureKeyStore } from './secure-key-store';

const RECORD_KEY_NAME = 'sonavia_record_key';

/**
 * On the phone the key's bytes live in the system keystore/keychain through the secure-storage
 * plug-in and are imported into Web Crypto as a non-extractable key.
 */
export class CapacitorSecureKeyStore extends SecureKeyStore {
  private key?: Promise<CryptoKey>;

  getRecordKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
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

function bytesToBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
