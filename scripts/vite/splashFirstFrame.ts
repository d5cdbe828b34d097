import { runnerImport, type Plugin, type ResolvedConfig } from 'vite';

const FIRST_FRAME_MODULE = '/src/features/splash/presentation/splashFirstFrame.tsx';
const EMPTY_ROOT = '<div id="root"></div>';

/**
 * Draws the splash's pictures into index.html's empty root, so the first paint needs only the page
 * and its stylesheet, not the app's code, its start-up and a first render. The markup comes from
 * the splash's own component, rendered here at build time. The dev server injects its styles from
 * the code, so there the markup would show unstyled until then: it is drawn in builds only.
 */
export function splashFirstFrame(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvenna-splash-first-frame',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml(html) {
      if (!html.includes(EMPTY_ROOT)) throw new Error(`index.html has no ${EMPTY_ROOT} to draw the splash into`);
      const { module } = await runnerImport<{ splashFirstFrameHtml(): string }>(FIRST_FRAME_MODULE, {
        configFile: false,
        root: config.root,
        base: config.base,
        mode: config.mode,
        logLevel: 'error',
        // The module runner serves from the root; the pictures must be addressed as the build addresses them.
        define: { 'import.meta.env.BASE_URL': JSON.stringify(config.base) },
      });
      return html.replace(EMPTY_ROOT, `<div id="root">${module.splashFirstFrameHtml()}</div>`);
    },
  };
}
