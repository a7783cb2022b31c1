const utf8 = new TextEncoder();

/** HMAC-SHA1 through WebCrypto, which replaces a key over 64 bytes by its digest first. */
export async function hmacSha1(key: Uint8Array, message: BufferSource): Promise<Uint8Array> {
  // WebCrypto refuses an empty key; HMAC pads keys with zeros to the block, so 64 zero bytes are the same key.
  const keyBytes = key.byteLength === 0 ? new Uint8Array(64) : key;
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes as Uint8Array<ArrayBuffer>, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message));
}

/** Base64 in the URL-safe alphabet, without "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The impression report's signature over UTF-8 text: 27 characters of letters, digits, "-" and "_". */
export async function impressionSignature(signingKey: string, message: string): Promise<string> {
  return base64UrlUnpadded(await hmacSha1(utf8.encode(signingKey), utf8.encode(message)));
}
