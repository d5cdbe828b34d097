import { renderToStaticMarkup } from 'react-dom/server';
import { SplashSky } from './SplashSky';

/**
 * The splash as plain markup, written into index.html at build time: the phone shows the sky as soon
 * as the page and its stylesheet arrive, while the app's code is still loading. The app's first
 * render replaces it with the live splash, which draws the same pictures in the same places.
 */
export function splashFirstFrameHtml(): string {
  return renderToStaticMarkup(
    <main className="app-root">
      <div className="splash">
        <SplashSky />
      </div>
    </main>,
  );
}
