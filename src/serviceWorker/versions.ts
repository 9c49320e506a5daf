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

/**
 * The caches to delete: every one but the current version's, once none of
 * the windows open when the current version took over (which may run an older
 * one) is open any more; none while one is.
 */
export function cachesToDelete(
  names: readonly string[],
  current: string,
  openAtTakeover: readonly string[],
  openNow: readonly string[],
): string[] {
  if (openAtTakeover.some((id) => openNow.includes(id))) return [];
  return names.filter((name) => name !== current);
}
