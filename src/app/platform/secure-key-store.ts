/**
 * The platform's secure key storage: hands out the AES-GCM key that protects the stored login
 * record, creating it on first use. The key never leaves the store in readable form.
 */
export abstract class SecureKeyStore {
  abstract getRecordKey(): Promise<CryptoKey>;
}

export const RECORD_KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
