// Gzip sizes of the built files, as a server would send them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const isCode = (path) => path.endsWith('.js') || path.endsWith('.css');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Raw and gzip bytes of the given dist paths ("/assets/index-abc.js"). */
export function sizeOf(dist, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(dist, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: paths.length, raw, gzip };
}

/** Every .js and .css file of the build, as paths from the site root. */
export function allCode(dist) {
  return filesUnder(dist)
    .filter(isCode)
    .map((path) => `/${relative(dist, path).split('\\').join('/')}`);
}
