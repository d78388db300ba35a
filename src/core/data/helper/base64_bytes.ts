import { base64ToBytes as strictBase64ToBytes, bytesToBase64 as standardBytesToBase64 } from '../../helper/crypt';

/** Standard base64 (with padding) for the image fields of records and device rows. */
export function bytesToBase64(bytes: Uint8Array): string {
  return standardBytesToBase64(bytes);
}

/** Strict standard base64; any other text fails. */
export function base64ToBytes(text: string): Uint8Array {
  return strictBase64ToBytes(text);
}
