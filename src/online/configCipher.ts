// The launch configuration's cipher on the iOS editions: AES-128-CBC with PKCS7 padding, the
// cipher text carried as Base64; key and vector are the UTF-8 bytes of two 16-character texts.
// Text goes through our own UTF-8 codec: host runtimes may lack TextEncoder and TextDecoder.
import { cbc } from '@noble/ciphers/aes.js';
import { utf8Decode, utf8Encode } from './utf8';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Base64 text to bytes; null when the text is not Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  const s = text.replace(/\s+/g, '');
  if (s.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    const n = [0, 1, 2, 3].reduce((acc, k) => (acc << 6) | (B64_INDEX.get(s[i + k]) ?? 0), 0);
    for (const shift of [16, 8, 0]) if (o < out.length) out[o++] = (n >> shift) & 255;
  }
  return out;
}

function keyBytes(text: string, what: string): Uint8Array {
  const b = utf8Encode(text);
  if (b.length !== 16) throw new Error(`${what} must be 16 bytes`);
  return b;
}

/** `qttS`: the JSON text of a value, encrypted, as Base64. */
export function encryptJson(value: unknown, key: string, iv: string): string {
  return bytesToBase64(
    cbc(keyBytes(key, 'key'), keyBytes(iv, 'vector')).encrypt(utf8Encode(JSON.stringify(value))),
  );
}

/** `qttUS`: the plaintext of Base64 cipher text; null when it is not Base64, the padding is wrong or the bytes are not UTF-8. */
export function decryptText(text: string, key: string, iv: string): string | null {
  const bytes = base64ToBytes(text);
  if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) return null;
  try {
    const plain = cbc(keyBytes(key, 'key'), keyBytes(iv, 'vector')).decrypt(bytes);
    return utf8Decode(plain);
  } catch {
    return null;
  }
}
