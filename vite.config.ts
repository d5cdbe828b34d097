import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { fontSubsets } from './scripts/vite/fontSubsets.ts';
import { splashFirstFrame } from './scripts/vite/splashFirstFrame.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), fontSubsets(), splashFirstFrame()],
  // Relative paths so the same build serves from Capacitor's file origin and any web path.
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    // A release carries no source maps; `vite build --mode development` keeps them for debugging a build.
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 1500,
  },
}));
