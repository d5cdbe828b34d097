/** The browser both app benchmarks run in. */
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test';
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
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export async function launchBenchBrowser(): Promise<Browser> {
  const found = await findChromium();
  if (!found) throw new Error(chromiumInstallHint);
  return chromium.launch({ executablePath: found.executablePath, args: [...BENCH_BROWSER_ARGS] });
}
