// Known answers of the configuration cipher and the request signature (computed with openssl and
// md5sum, independent of the libraries the game uses).
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, decryptText, encryptJson } from '../../src/online/configCipher';
import { md5Hex, signFields } from '../../src/online/sign';
import { cbc } from '@noble/ciphers/aes.js';
import { utf8Encode } from '../../src/online/utf8';

/**
 * Sixteen ASCII characters give sixteen bytes: the length of an AES-128 key, and of the initial
 * vector CBC takes. The known ciphertexts below hold for this pair only.
 */
const KEY = 'Tk7vNq2RdYs9HcWe';
const IV = 'Lm4PzB8uFx1KaJt6';
/**
 * Encrypts raw bytes, which encryptJson cannot do, so that a test can put bytes that are not UTF-8
 * under valid padding.
 */
const cbcEncrypt = (plain: Uint8Array) => cbc(utf8Encode(KEY), utf8Encode(IV)).encrypt(plain);

describe('configuration cipher', () => {
  it.each([
    [{ AddTime: 45, gm: 0 }, 'QJC+lSfIC4gcXPXQX+6SDN2m3AVQpP4q6ep1nNxLIuc='],
    [{ title: '动物大逃亡' }, 'MIE+BL2v4JpizBHVo4T+5J0WCccNoT76MW94FlOOZoQ='],
  ])('encrypts %j to the known Base64 and back', (value, b64) => {
    expect(encryptJson(value, KEY, IV)).toBe(b64);
    expect(JSON.parse(decryptText(b64, KEY, IV)!)).toEqual(value);
  });

  it('decrypts the padding-only block of an empty text', () => {
    // Padding adds a whole block even to nothing, so this block decrypts to zero bytes. That is a
    // valid empty text, distinct from the null of a failure.
    expect(decryptText('nwXgBV0TbIiGpDAbKOhNZw==', KEY, IV)).toBe('');
  });

  // The changed byte is the last of the first cipher block, 0x0c made 0x10. CBC carries that
  // difference, 0x1c, into the last byte of the next plaintext block: the padding value 0x0b
  // becomes 0x17, more than a block's sixteen. The cut text keeps only the first block, which ends
  // in the letter g and not in padding.
  it.each([
    ['a changed byte that breaks the padding', 'QJC+lSfIC4gcXPXQX+6SEN2m3AVQpP4q6ep1nNxLIuc='],
    ['a cut block', 'QJC+lSfIC4gcXPXQX+6SDA=='],
    ['text that is not Base64', 'QJC+lSfI*C4gcXPXQ'],
    ['an empty text', ''],
  ])('gives null, never a throw, for %s', (_n, text) => {
    expect(decryptText(text, KEY, IV)).toBeNull();
  });

  it('works on a host without TextEncoder and TextDecoder, and refuses plaintext that is not UTF-8', () => {
    const g = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
    const saved = [g.TextEncoder, g.TextDecoder];
    g.TextEncoder = g.TextDecoder = undefined;
    try {
      expect(encryptJson({ title: '动物大逃亡' }, KEY, IV)).toBe(
        'MIE+BL2v4JpizBHVo4T+5J0WCccNoT76MW94FlOOZoQ=',
      );
      expect(decryptText('MIE+BL2v4JpizBHVo4T+5J0WCccNoT76MW94FlOOZoQ=', KEY, IV)).toBe(
        '{"title":"动物大逃亡"}',
      );
      expect(md5Hex('通关排行榜')).toBe('e4a33fda8969819888d17e97410c5c6d');
    } finally {
      // Restored even when an expectation fails, since later tests in this process use the
      // globals.
      [g.TextEncoder, g.TextDecoder] = saved;
    }
    // one byte 0xff, padded and encrypted with the same key
    expect(decryptText(bytesToBase64(cbcEncrypt(Uint8Array.of(0xff))), KEY, IV)).toBeNull();
  });

  it('Base64 round-trips every length of tail', () => {
    // Lengths 0 to 5 meet each remainder of three twice, so the forms with no, two and one padding
    // sign are all covered.
    for (const n of [0, 1, 2, 3, 4, 5]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);
      expect(Array.from(base64ToBytes(bytesToBase64(bytes))!)).toEqual(Array.from(bytes));
    }
    expect(bytesToBase64(new TextEncoder().encode('ab'))).toBe('YWI=');
  });
});

describe('request signature', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['通关排行榜', 'e4a33fda8969819888d17e97410c5c6d'],
  ])('MD5 of %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it('signs the fields in name order with the key appended', () => {
    // Deliberately out of name order; sorted they run app_name, key, nonce, rank_name, score,
    // timestamp. The field called key is ordinary data, apart from the signing key in the second
    // argument.
    const fields = {
      score: 5,
      app_name: 'murosel_zjtd',
      rank_name: 'r',
      key: 'ab12',
      timestamp: 1700000000,
      nonce: 'xyz',
    };
    expect(signFields(fields, 'murosel-rank-dev-key')).toBe('e9e76f3150b5117f860e126a9db32e58');
  });
});
