// Request signatures of the rank and whitelist services: MD5 of the fields in name order as
// "k=v&..." followed by "&key=" and the service key. The key is a build setting and never logged.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { random } from '../engine/random';
import { utf8Encode } from './utf8';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Encode(text)));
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
