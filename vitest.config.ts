import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

const unitFiles = ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'supabase/**/*.test.ts'];
// Files named *.dst.test.ts run in a zone with daylight-saving changes; everything else in UTC.
const dstFiles = ['src/**/*.dst.test.{ts,tsx}'];

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/testing/setupTests.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
    // Ample for a machine running several suites at once (starting PGlite alone can take seconds).
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: { name: 'utc', include: unitFiles, exclude: [...configDefaults.exclude, ...dstFiles], env: { TZ: 'UTC' } },
      },
      {
        extends: true,
        test: { name: 'new-york', include: dstFiles, env: { TZ: 'America/New_York' } },
      },
    ],
  },
});
