// Every character with the Unicode White_Space property, plus the byte-order
// mark. `String.prototype.trim` misses U+0085 (NEXT LINE), so it is not used
// where user text is trimmed.
const WHITE =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${WHITE}]+|[${WHITE}]+$`, 'g');

export function trimWhite(text: string): string {
  return text.replace(EDGES, '');
}

/**
 * Reads an optional sign and decimal digits, or 0x and hex digits; surrounding
 * white space allowed. A count too large to hold exactly does not read, rather
 * than becoming Infinity.
 */
export function readWholeNumber(text: string): number | null {
  const t = trimWhite(text);
  const decimal = /^([+-]?)(\d+)$/.exec(t);
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(t);
  let value: number | null = null;
  if (decimal) value = Number(decimal[1] + decimal[2]);
  else if (hex) value = (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

/** Reads a decimal floating-point text: sign, fraction, exponent, NaN and Infinity; surrounding white space allowed. */
export function readFloat(text: string): number | null {
  const t = trimWhite(text);
  const m = /^([+-]?)(NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/.exec(t);
  if (!m) return null;
  if (m[2] === 'NaN') return NaN;
  return Number(m[1] + m[2]);
}

/** A 32-bit FNV-1a hash of the text's UTF-16 code units, as 8 hex digits: a fingerprint, not a secret. */
export function textDigest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
