/*
 * Checks the two pure functions behind the worker's caches: how a build's file list becomes a
 * cache name, and which older caches may go, given the windows found at the takeover and those
 * open now.
 */
import { describe, expect, it } from 'vitest';
import { cachesToDelete, versionCache, type BuildFile } from './versions';

const build: BuildFile[] = [
  { url: 'index.html', revision: '5e99fda1' },
  { url: 'assets/index-YxisPCun.js', revision: null },
  { url: 'assets/FixedExpensesSection-dRUNGPp2.js', revision: null },
];

describe('a version cache', () => {
  it('is named by the whole list: the same list the same name, any file changed another', () => {
    const name = versionCache(build);
    expect(versionCache(structuredClone(build))).toBe(name);
    // Each entry differs from build in one way: a revision, a hashed address, a file less, or the
    // order alone. Order counts because the name is hashed from the list's JSON text.
    const changed = [
      [{ ...build[0], revision: '5e99fda2' }, build[1], build[2]],
      [build[0], build[1], { ...build[2], url: 'assets/FixedExpensesSection-Zx81kQ0a.js' }],
      build.slice(0, 2),
      [build[1], build[0], build[2]],
    ];
    const names = changed.map(versionCache);
    expect(new Set([name, ...names]).size).toBe(changed.length + 1);
    expect(name).toMatch(/^tolvang-[0-9a-z]+$/);
  });
});

describe('the caches an update deletes', () => {
  const takeover = { windows: ['a', 'b'], caches: ['tolvang-old', 'workbox-precache-v2-http://127.0.0.1/'] };

  // In the first row b is in both lists, and that one window is enough to keep both caches.
  it.each([
    ['a window open at the takeover is still open', takeover, ['b', 'c'], []],
    ['all of them have gone', takeover, ['c', 'd'], takeover.caches],
    ['none was open', { ...takeover, windows: [] }, ['c'], takeover.caches],
  ])('when %s', (_, found, now, deleted) => {
    expect(cachesToDelete(found, now)).toEqual(deleted);
  });
});
