import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'supabase/**/*.test.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    benchmark: { include: ['src/**/*.bench.ts'] },
    testTimeout: 20_000,
    env: { TZ: 'UTC' },
  },
});
