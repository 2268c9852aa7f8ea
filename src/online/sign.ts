// Request signatures of the rank and whitelist services: MD5 of the fields in name order as
// "k=v&..." followed by "&key=" and the service key. The key is a build setting and never logged.
import { md5 } from '@noble/hashes/legacy.js';
import { random } from '../engine/random';

const HEX = '0123456789abcdef';

function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

export function md5Hex(text: string): string {
  let s = '';
  for (const b of md5(utf8(text))) s += HEX[b >> 4] + HEX[b & 15];
  return s;
}

export function signFields(fields: Record<string, string | number>, key: string): string {
  const base = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return md5Hex(`${base}&key=${key}`);
}

const NONCE_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function nonce(length = 32): string {
  let s = '';
  for (let i = 0; i < length; i++) s += NONCE_CHARS[random.int(0, NONCE_CHARS.length - 1)];
  return s;
}
