/** The browser both app benchmarks run in. */
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test';
import { chromiumInstallHint, findChromium } from '../chromium.mjs';

/**
 * Chromium as quiet as it gets: no GPU process, no background fetches of its own.
 *
 * `--no-enable-lazy-source-positions`: with a DevTools session attached, as Playwright's always is,
 * V8 records a detailed stack trace for every Error object a script creates, and for that needs the
 * source positions of every function on the stack; V8 keeps none until asked, so it parses the
 * whole file again. React creates five errors as its module loads (markers it throws later), with
 * the start-up chunk's top level and react-dom's module body on the stack: about 100-170 ms of
 * parsing at 4x inside the start-up chunk's evaluation, which a phone, with no debugger attached,
 * never does. Read with no debugger (stamps in the chunk, a headless Chromium with no DevTools
 * client), the evaluation takes the same with the flag as without. With it, V8 keeps positions as
 * it compiles, and the figures leave out what only the debugger costs.
 */
const BENCH_BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--js-flags=--no-enable-lazy-source-positions',
] as const;

/** Every page the benchmarks open: a phone's screen, taken by touch. */
const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Installed in every benchmark page: calls `callback` once the next frame is drawn. A frame callback
 * runs before that frame's style, layout and paint; a task posted from it runs once they are done. At
 * the highest priority, so that work the page queued for after the frame (home's start, the reader's
 * focus and its record of the reading) mostly runs after it. Not always: loading tasks, such as those
 * of the pictures a new page asks for, can still come first, so a figure that times a frame takes
 * its end from the trace (`frameEndAfter()`), and this only tells the benchmark the frame is past.
 */
function installAfterFrame(): void {
  const { scheduler } = globalThis as unknown as { scheduler: { postTask(task: () => void, options: { priority: string }): unknown } };
  (globalThis as unknown as BenchPage).benchAfterFrame = (callback) =>
    requestAnimationFrame(() => scheduler.postTask(callback, { priority: 'user-blocking' }));
}

/** What a benchmark page offers its scripts. */
export interface BenchPage {
  benchAfterFrame(callback: () => void): void;
}

/**
 * A fresh context for one benchmark page, as the phone has it. The page's icon is not fetched: a
 * desktop Chromium loads it and draws the SVG in the page's own renderer, on its main thread (some
 * 15-20 ms at 4x in the middle of the start-up), while an Android WebView fetches a page's icon only
 * for an app that opens the long-deprecated WebIconDatabase, which Capacitor does not.
 */
export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.route(/\/favicon\.[a-z]+$/, (route) => route.abort());
  // tsx keeps function names by wrapping them in a helper the page does not have; give it one.
  await context.addInitScript('globalThis.__name = (f) => f');
  await context.addInitScript(installAfterFrame);
  return context;
}

export async function launchBenchBrowser(): Promise<Browser> {
  const found = await findChromium();
  if (!found) throw new Error(chromiumInstallHint);
  return chromium.launch({ executablePath: found.executablePath, args: [...BENCH_BROWSER_ARGS] });
}
