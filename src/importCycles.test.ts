import { describe, expect, it } from 'vitest';

// Who imports whom under src/ stays a picture without cycles: a cycle makes the order in which
// modules start matter, and ties rooms that should be apart. Lint keeps the rooms' direction; this
// keeps the rest.

// Every source file's text, by its path from here ("./state/plannerState.ts").
const SOURCES: Record<string, string> = import.meta.glob(['./**/*.{ts,tsx}', '!./**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const IMPORT = /^\s*(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms;

/** A relative import from `from`, as a path of SOURCES; null for one that names no source file. */
function resolved(from: string, specifier: string): string | null {
  const parts = from.split('/').slice(0, -1);
  for (const part of specifier.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  const base = parts.join('/');
  return (
    ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find((path) => path in SOURCES) ??
    null
  );
}

/** Every cycle met by a walk of the import graph, each as the files along it. */
function importCycles(files: string[]): string[][] {
  const imports = new Map(
    files.map((file) => [
      file,
      [...SOURCES[file].matchAll(IMPORT)]
        .map((match) => resolved(file, match[1]))
        .filter((path) => path !== null),
    ]),
  );
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const walk = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of imports.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) walk(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) walk(file);
  return cycles;
}

describe('the import graph under src', () => {
  it('has no cycle', () => {
    expect(Object.keys(SOURCES)).toContain('./state/plannerState.ts');
    expect(importCycles(Object.keys(SOURCES))).toEqual([]);
  });
});
