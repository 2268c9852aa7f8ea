// UTF-8 of our own: host runtimes may lack TextEncoder and TextDecoder.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  // Iterates by code point, so a surrogate pair is one four-byte character; a lone surrogate
  // becomes three bytes, which utf8Decode refuses.
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** The text of well-formed UTF-8 (no overlong forms, no surrogates); null otherwise. */
export function utf8Decode(bytes: Uint8Array): string | null {
  let s = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const n =
      b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (n < 0 || i + n > bytes.length - 1) return null;
    // The mask keeps the payload of the lead byte. E2 82 AC has n = 2: c goes 0x2, 0x82, 0x20AC.
    let c = n === 0 ? b : b & (0x3f >> n);
    for (let k = 1; k <= n; k++) {
      const x = bytes[i + k];
      if ((x & 0xc0) !== 0x80) return null;
      c = (c << 6) | (x & 63);
    }
    // E0 80 80 would decode to 0, an overlong form; two-byte overlongs already failed at the 0xc2
    // bound.
    if ((n === 2 && c < 0x800) || (n === 3 && (c < 0x10000 || c > 0x10ffff)) || (c >= 0xd800 && c <= 0xdfff))
      return null;
    s += String.fromCodePoint(c);
    i += n + 1;
  }
  return s;
}
