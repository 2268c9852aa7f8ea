// XXTEA (corrected block TEA) on 32-bit little-endian words. The text form carries the plain
// text's byte length in the last word, the cipher text as hexadecimal, the key as 16 characters.
import { log } from '../engine/log';
import { utf8Decode, utf8Encode } from './utf8';

const DELTA = 0x9e3779b9;

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z))) >>> 0;
}

/** Enciphers the words in place (at least two words, a key of four). */
export function encryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length;
  if (n < 2) return v;
  let z = v[n - 1];
  let sum = 0;
  for (let q = Math.floor(6 + 52 / n); q > 0; q--) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    for (let p = 0; p < n; p++) {
      const y = v[(p + 1) % n];
      z = v[p] = (v[p] + mx(sum, y, z, p, e, k)) >>> 0;
    }
  }
  return v;
}

/** Deciphers the words in place. */
export function decryptWords(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length;
  if (n < 2) return v;
  let y = v[0];
  let sum = Math.imul(Math.floor(6 + 52 / n), DELTA) >>> 0;
  while (sum !== 0) {
    const e = (sum >>> 2) & 3;
    for (let p = n - 1; p >= 0; p--) {
      const z = v[(p + n - 1) % n];
      y = v[p] = (v[p] - mx(sum, y, z, p, e, k)) >>> 0;
    }
    sum = (sum - DELTA) >>> 0;
  }
  return v;
}

function toWords(bytes: Uint8Array, words: number): Uint32Array {
  const v = new Uint32Array(words);
  for (let i = 0; i < bytes.length; i++) v[i >>> 2] |= bytes[i] << ((i & 3) << 3);
  return v;
}

function keyWords(key: string): Uint32Array {
  return toWords(utf8Encode(key).subarray(0, 16), 4);
}

function hexToBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Plain text -> hexadecimal cipher text (the form xxtea_decrypt reads). */
export function xxtea_encrypt(plain: string, key: string): string {
  const bytes = utf8Encode(plain);
  const n = Math.ceil(bytes.length / 4) + 1;
  const v = toWords(bytes, Math.max(n, 2));
  v[v.length - 1] = bytes.length;
  encryptWords(v, keyWords(key));
  let hex = '';
  for (const w of v) for (let b = 0; b < 4; b++) hex += ((w >>> (b * 8)) & 255).toString(16).padStart(2, '0');
  return hex;
}

/** Hexadecimal cipher text -> plain text; '' (and a log line) when the text cannot be deciphered. */
export function xxtea_decrypt(cipherHex: string, key: string): string {
  const bytes = hexToBytes(cipherHex.trim());
  if (!bytes || bytes.length < 8 || bytes.length % 4 !== 0) {
    log.warn('xxtea: the cipher text is not whole words of hexadecimal');
    return '';
  }
  const v = decryptWords(toWords(bytes, bytes.length / 4), keyWords(key));
  const len = v[v.length - 1];
  const room = (v.length - 1) * 4;
  if (len > room || len < room - 3) {
    log.warn('xxtea: wrong key or damaged cipher text');
    return '';
  }
  const out = new Uint8Array(room);
  for (let i = 0; i < room; i++) out[i] = (v[i >>> 2] >>> ((i & 3) << 3)) & 255;
  const text = utf8Decode(out.subarray(0, len));
  if (text === null) log.warn('xxtea: the plain text is not UTF-8');
  return text ?? '';
}
