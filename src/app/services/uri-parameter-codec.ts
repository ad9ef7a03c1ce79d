import { HttpParameterCodec } from '@angular/common/http';

/**
 * Full URI-component encoding for keys and values: only A–Z a–z 0–9 - _ . ! ~ * ' ( ) stay as they
 * are, so a space is %20 (never "+") and + / : @ = & ? # , ; $ are all escaped.
 */
export class UriParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
