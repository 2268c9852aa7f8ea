/*
 * Checks the XXTEA text cipher and the UTF-8 codec. The cipher is tested at two levels: on 32-bit
 * words against a known answer, and on text, which travels as hexadecimal. Bad input throws in
 * neither module: deciphering gives an empty text, decoding gives null.
 */
import { describe, expect, it } from 'vitest';
import { decryptWords, encryptWords, xxtea_decrypt, xxtea_encrypt } from '../../src/online/myXxtea';
import { utf8Decode, utf8Encode } from '../../src/online/utf8';

describe('myXxtea', () => {
  it('matches the published vector for an all-zero key and block', () => {
    const key = new Uint32Array(4);
    const v = encryptWords(new Uint32Array([0, 0]), key);
    expect([...v]).toEqual([0x053704ab, 0x575d8c80]);
    expect([...decryptWords(v, key)]).toEqual([0, 0]);
  });

  // Lengths that are not a multiple of four leave a partly filled last word, as 203 = 50 * 4 + 3
  // does, and the padding must not show in the result.
  it.each(['', 'a', 'abcd', 'debug 测试文本 with several words', 'x'.repeat(203)])(
    'deciphers what it enciphered: %j',
    (plain) => {
      const key = 'abcdefghijklmnop';
      const hex = xxtea_encrypt(plain, key);
      expect(hex).toMatch(/^[0-9a-f]+$/);
      expect(xxtea_decrypt(hex, key)).toBe(plain);
      expect(xxtea_decrypt(hex.toUpperCase(), key)).toBe(plain);
    },
  );

  // The 24 z characters have the length of three whole words, so they are refused for their
  // digits. Dropping two digits removes one byte and leaves the last word incomplete.
  it.each([
    ['a wrong key', (hex: string) => hex, 'ponmlkjihgfedcba'],
    ['text that is not hexadecimal', () => 'zz'.repeat(12), 'abcdefghijklmnop'],
    ['half a word', (hex: string) => hex.slice(0, -2), 'abcdefghijklmnop'],
    ['an empty text', () => '', 'abcdefghijklmnop'],
  ])('gives an empty text for %s', (_what, cipher, key) => {
    const hex = xxtea_encrypt('the stored text', 'abcdefghijklmnop');
    expect(xxtea_decrypt(cipher(hex), key)).toBe('');
  });
});

describe('utf8 codec', () => {
  it.each([
    ['ascii', 'abc'],
    ['two-byte', 'é ß'],
    ['Chinese', '开发者通道，请勿外传'],
    ['astral', '🐷🐑'],
  ])('round-trips %s text as TextEncoder does', (_w, text) => {
    const bytes = utf8Encode(text);
    expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
    expect(utf8Decode(bytes)).toBe(text);
  });

  // Decoded carelessly, c0 af would give 0x2f, a slash, and f4 90 80 80 would give 0x110000, one
  // past the last code point.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut three-byte form', [0xe5, 0xbc]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_w, bytes) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBeNull();
  });
});
