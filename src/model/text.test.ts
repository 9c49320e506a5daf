import { describe, expect, it } from 'vitest';
import { textDigest } from './text';

describe('textDigest', () => {
  // The published FNV-1a test vectors; for these texts code units and bytes are the same.
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('%j hashes to %s', (text, digest) => {
    expect(textDigest(text)).toBe(digest);
  });

  it('tells apart texts that differ in one accent or in order', () => {
    const digests = ['Cafe', 'Café', 'Cafe\u0301', 'eCaf'].map(textDigest);
    expect(new Set(digests).size).toBe(4);
    expect(digests.every((digest) => /^[0-9a-f]{8}$/.test(digest))).toBe(true);
  });
});
