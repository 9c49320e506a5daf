// Which files a version of the app is, and which caches of older versions may go.

/** A file of the build, as the build lists it: hashed files under assets/ carry no revision. */
export interface BuildFile {
  url: string;
  revision: string | null;
}

/** The name of a version's cache: the same list of files gives the same name. */
export function versionCache(files: readonly BuildFile[]): string {
  // FNV-1a over the list, which names every file by its hash or revision.
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(files)) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `tolvang-${hash.toString(36)}`;
}

/** What a version found when it took over: the windows open then, which may run older versions, and their caches. */
export interface Takeover {
  windows: string[];
  caches: string[];
}

/**
 * The older versions' caches that may go now: those the current version
 * found when it took over, once none of the windows open then is open any
 * more; none while one is. A cache made later is a newer version's.
 */
export function cachesToDelete(takeover: Takeover, openNow: readonly string[]): string[] {
  return takeover.windows.some((id) => openNow.includes(id)) ? [] : takeover.caches;
}
