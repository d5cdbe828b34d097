/**
 * One cold start with a stored persona, as both app benchmarks take it: a fresh browser context at
 * 390x844, the CPU throttled 4x, a performance trace from navigation to the first frame that shows
 * a given element of home.
 */
import type { Browser } from '@playwright/test';
import { PERSONA_KEY, type StoredPersona } from '../../e2e/support/appHarness';
import { phoneContext, type BenchPage } from './benchBrowser';
import { busyTime, frameEndAfter, mainThreadTimeline, userMarks, type TraceEvent } from './traceTasks';

export const THROTTLE = 4;
/** The splash's own wait for a returning user before home comes in. */
export const SPLASH_HOME_DELAY_MS = 1100;

/** Each in ms: times since navigation, busy times of the page's main thread. */
export interface ColdStart {
  /** The splash's first contentful paint. */
  firstPaint: number;
  /** The end of the first frame that shows the element asked for (its route no longer waiting unseen). */
  drawn: number;
  /** When the splash's wait began. */
  waitFrom: number;
  /** Main-thread busy time up to `drawn`. */
  busy: number;
  /** The same less what ran during the splash's wait, which the wait hides from the user. */
  beyondWait: number;
}

/**
 * Starts the app and resolves once a frame showing an element matching `selector` (holding `text`)
 * is drawn. The splash's wait starts when it asks for home's code; a build that has home in its
 * first load instead sets a timer of the wait's length then, which is taken in its place.
 */
export async function coldStart(browser: Browser, baseURL: string, persona: StoredPersona, selector: string, text = ''): Promise<ColdStart> {
  const context = await phoneContext(browser, baseURL);
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, JSON.stringify(value)),
    [PERSONA_KEY, JSON.stringify(persona)] as const,
  );
  await context.addInitScript(
    ([sel, want, wait]: readonly [string, string, number]) => {
      const w = window as unknown as { benchDrawn?: Promise<number>; benchTimerWait?: number };
      const setTimer = window.setTimeout.bind(window);
      window.setTimeout = ((callback: () => void, ms?: number, ...rest: unknown[]) => {
        if (ms === wait) w.benchTimerWait ??= performance.now();
        return setTimer(callback, ms, ...rest);
      }) as typeof window.setTimeout;
      w.benchDrawn = new Promise<number>((done) => {
        const check = () => {
          const shown = Array.from(document.querySelectorAll(sel)).some((e) => !e.closest('.is-waiting') && (e.textContent ?? '').includes(want));
          if (!shown) return false;
          performance.mark('bench:shown');
          (window as unknown as BenchPage).benchAfterFrame(() => {
            performance.mark('bench:drawn');
            done(performance.now());
            console.log('bench:drawn');
          });
          return true;
        };
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        document.addEventListener('DOMContentLoaded', () =>
          observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class'] }),
        );
      });
    },
    [selector, text, SPLASH_HOME_DELAY_MS] as const,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  // The page says when it is drawn on its console: evaluating anything in it before then would
  // first install Playwright's helper script there, a long task of its own in the start-up.
  const told = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:drawn', timeout: 60_000 });
  await page.goto('/');
  await told;
  const drawn = await page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const { firstPaint, waitFrom } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    waitFrom:
      performance.getEntriesByType('resource').find((e) => /\/HomeScreen-[^/]*\.js$/.test(e.name))?.startTime ??
      (window as unknown as { benchTimerWait?: number }).benchTimerWait ??
      NaN,
  }));
  await context.close();
  const { origin, tasks } = mainThreadTimeline(trace.traceEvents);
  // The page's clock on the trace's: the drawn frame's mark and the page's own time for it.
  const marks = userMarks(trace.traceEvents, origin);
  const navigation = (marks.get('bench:drawn') ?? NaN) - drawn;
  const drawnAt = frameEndAfter(trace.traceEvents, origin, marks.get('bench:shown') ?? NaN);
  const busy = busyTime(tasks, navigation, drawnAt);
  const hidden = busyTime(tasks, navigation + waitFrom, navigation + waitFrom + SPLASH_HOME_DELAY_MS);
  return { firstPaint, drawn: drawnAt - navigation, waitFrom, busy, beyondWait: busy - hidden };
}

/**
 * The same measure for a page with nothing in it, on the app's origin: the main-thread busy time
 * from navigation to the end of its first frame. Part of every cold start is the browser's own
 * (committing the navigation, setting up the page's script contexts, Playwright's among them), and
 * this is its size.
 */
export async function blankStart(browser: Browser, baseURL: string): Promise<number> {
  const context = await phoneContext(browser, baseURL);
  await context.route('**/bench-blank.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await context.addInitScript(() =>
    addEventListener('load', () =>
      (window as unknown as BenchPage).benchAfterFrame(() => {
        performance.mark('bench:drawn');
        console.log(`bench:drawn ${performance.now()}`);
      }),
    ),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench:drawn '), timeout: 60_000 });
  await page.goto('/bench-blank.html');
  const drawn = Number((await told).text().slice('bench:drawn '.length));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await context.close();
  const { origin, tasks } = mainThreadTimeline(trace.traceEvents);
  const drawnAt = userMarks(trace.traceEvents, origin).get('bench:drawn') ?? NaN;
  return busyTime(tasks, drawnAt - drawn, drawnAt);
}
