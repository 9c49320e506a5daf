import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Kept apart from vitest.config.ts so that `npm test` never runs the benchmark.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['bench/core.bench.ts'],
    environment: 'node',
  },
});
