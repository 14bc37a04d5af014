// Small chunks keep String.fromCharCode under the engine's argument limit.
const chunkSize = 0x8000;

/** Standard base64 of `bytes`, the form Capacitor's Filesystem takes binary data in. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return btoa(binary);
}
