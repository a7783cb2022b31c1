import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlUnpadded, hmacSha1, impressionSignature } from './signature';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const ascii = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => [...data].map((byte) => byte.toString(16).padStart(2, '0')).join('');

describe('hmacSha1', () => {
  // The test cases of RFC 2202, section 3.
  it.each([
    { key: bytes(20, 0x0b), data: ascii('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { key: ascii('Jefe'), data: ascii('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    { key: bytes(20, 0xaa), data: bytes(50, 0xdd), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    {
      key: Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      data: bytes(50, 0xcd),
      digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    },
    { key: bytes(20, 0x0c), data: ascii('Test With Truncation'), digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04' },
    {
      key: bytes(80, 0xaa),
      data: ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
      digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    },
    {
      key: bytes(80, 0xaa),
      data: ascii('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    },
    // An empty key is a valid HMAC key, though WebCrypto will not import one.
    { key: new Uint8Array(0), data: new Uint8Array(0), digest: 'fbdb1d1b18aa6c08324b7d64b71fb76370690e1d' },
  ])('gives $digest', async ({ key, data, digest }) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe('base64UrlUnpadded', () => {
  it.each([
    { input: [], output: '' },
    { input: [0xfb, 0xff], output: '-_8' },
    { input: [0x66, 0x6f, 0x6f, 0x62], output: 'Zm9vYg' },
    { input: [0x66, 0x6f, 0x6f], output: 'Zm9v' },
  ])('encodes $input as "$output"', ({ input, output }) => {
    expect(base64UrlUnpadded(Uint8Array.from(input))).toBe(output);
  });
});

describe('impressionSignature', () => {
  it.each([
    { key: 'Jefe', message: 'what do ya want for nothing?', signature: '7_zfauXrL6LSdBbV8YTfnCWafHk' },
    // Keys past the 64-byte block and outside ASCII are hashed as their UTF-8 bytes.
    { key: 'clé-secrète-'.repeat(8), message: 'appkey:1700000000123:admob:i', signature: undefined },
    { key: 'k', message: 'appkey:1700000000123:facebook:i', signature: undefined },
  ])('signs with a $key.length-character key', async ({ key, message, signature }) => {
    const expected = signature ?? createHmac('sha1', key).update(message).digest('base64url');
    const actual = await impressionSignature(key, message);
    expect(actual).toBe(expected);
    expect(actual).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
