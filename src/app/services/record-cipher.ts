/*
 * Encrypts text under a caller's AES-GCM key into a record of base64 strings that can be stored as
 * JSON, and turns such a record back into text.
 */
import { base64ToBytes, bytesToBase64 } from '../utils/base64';

/** The stored form of an encrypted value: AES-GCM with a random 96-bit nonce. */
export interface SealedRecord {
  sealed: 'AES-GCM';
  iv: string;
  data: string;
}

export async function sealText(key: CryptoKey, text: string): Promise<SealedRecord> {
  // A new nonce for each call, stored beside the data: AES-GCM loses its protection when a nonce
  // repeats under one key.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(text),
  );
  return { sealed: 'AES-GCM', iv: bytesToBase64(iv), data: bytesToBase64(new Uint8Array(data)) };
}

export async function openSealed(key: CryptoKey, record: SealedRecord): Promise<string> {
  // Rejects when the key is wrong or the nonce or data was changed, because AES-GCM checks an
  // authentication tag.
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: base64ToBytes(record.iv) },
    key,
    base64ToBytes(record.data),
  );
  return new TextDecoder().decode(plain);
}

export function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const record = value as Record<string, unknown>;
  // Checks the shape only; a match may still fail to decrypt.
  return (
    record['sealed'] === 'AES-GCM' &&
    typeof record['iv'] === 'string' &&
    typeof record['data'] === 'string'
  );
}
