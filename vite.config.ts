import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { eagerCompile } from './scripts/vite/eagerCompile.ts';
import { fontSubsets } from './scripts/vite/fontSubsets.ts';
import { splashFirstFrame } from './scripts/vite/splashFirstFrame.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    fontSubsets(),
    splashFirstFrame(),
    // Code that runs as soon as it is there: the start-up's (compiled whole while the first chunk
    // streams in, not function by function on the main thread as it runs), home's, drawn unseen
    // while the splash waits and started as it is first seen, the tabs' (Bible, Sage, Journey), and
    // the pages that load with a tab and run in the tap that opens them: the reader, the angel chat,
    // a sage's chat.
    eagerCompile([
      '/src/main.tsx',
      '/src/features/home/presentation/HomeScreen.tsx',
      '/src/features/bible/presentation/BibleScreen.tsx',
      '/src/features/sage/presentation/SageScreen.tsx',
      '/src/features/journey/presentation/JourneyScreen.tsx',
      '/src/features/bible/presentation/BibleReaderScreen.tsx',
      '/src/features/home/presentation/widgets/AskAngelChatModal.tsx',
      '/src/features/sage/presentation/SageChatScreen.tsx',
    ]),
  ],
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
