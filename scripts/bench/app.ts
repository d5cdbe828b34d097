/**
 * How the production build feels on a low-end phone: Chromium at 390x844 with the CPU throttled 4x
 * through the DevTools protocol, five runs of each figure in fresh browser contexts.
 *
 *   npm run bench:app            (builds first)
 *   BENCH_RUNS=7 npm run bench:app
 *   BENCH_DIST=../other/dist npx tsx scripts/bench/app.ts   (another build, as built, to compare)
 *
 * It prints median, min and max of each figure and never fails on a number: it measures, it does not
 * judge. Main-thread tasks are read from a performance trace, so a figure is the page's own work and
 * not the time this script took to notice it. Each run also times a fixed piece of page work: the
 * figures move with the machine's load, and that row says how loaded it was.
 */
import { type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { PERSONA_KEY, storedPersona } from '../../e2e/support/appHarness';
import { launchBenchBrowser, phoneContext, type BenchPage } from './benchBrowser';
import { blankStart, coldStart, THROTTLE } from './coldStart';
import { PACE_LABEL, machinePace } from './machinePace';
import { reminderTimesAwayFrom } from './reminderTimes';
import { frameEndAfter, longestTask, mainThreadTasks, mainThreadTimeline, userMarks, type TraceEvent } from './traceTasks';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = process.env.BENCH_DIST ?? 'dist';
const PERSONA = storedPersona({ reminderTimes: reminderTimesAwayFrom(new Date(), 1) });
/** Home's greeting: a cold start lasts until a frame shows it. */
const HOME = { name: 'Hi, Ann' };
/** Longest wait for something a press should bring. */
const WAIT_MS = 20_000;

type Figure = { label: string; unit: string; values: number[] };
const figures = new Map<string, Figure>();
function record(label: string, unit: string, value: number): void {
  const figure = figures.get(label) ?? { label, unit, values: [] };
  figure.values.push(Math.round(value));
  figures.set(label, figure);
}

function firstLoadJs(): { gzipKiB: number; files: number } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const bytes = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(DIST, file))).length, 0);
  return { gzipKiB: Math.round((bytes / 1024) * 10) / 10, files: scripts.length };
}

function shippedFonts(): { files: number; kib: number } {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(woff2?|ttf|otf)$/i.test(name)) files.push(path);
    }
  };
  walk(DIST);
  return { files: files.length, kib: Math.round(files.reduce((s, f) => s + statSync(f).size, 0) / 1024) };
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

async function freshContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await phoneContext(browser, baseURL);
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, JSON.stringify(value)),
    [PERSONA_KEY, JSON.stringify(PERSONA)] as const,
  );
  return context;
}

/** Runs `action` inside a performance trace and returns the trace's events. */
async function tracedEvents(browser: Browser, page: Page, action: () => Promise<void>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await action();
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** Runs `action` inside a performance trace and returns the renderer's main-thread tasks. */
async function traced(browser: Browser, page: Page, action: () => Promise<void>): Promise<{ start: number; dur: number }[]> {
  return mainThreadTasks(await tracedEvents(browser, page, action));
}

/**
 * Resolves once an element matching `selector` (and holding `text`, when given) is in the page.
 * It watches mutations rather than polling: Playwright's own waits query the page every frame, and
 * on a long chapter those queries are long tasks of their own that a trace would count as the app's.
 */
async function appears(page: Page, selector: string, text = ''): Promise<void> {
  const seen = await page.evaluate(
    ([sel, want, ms]) =>
      new Promise<boolean>((done) => {
        const found = () => Array.from(document.querySelectorAll(sel)).some((e) => (e.textContent ?? '').includes(want));
        if (found()) return done(true);
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          done(true);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // A press that did not take would otherwise leave the run waiting for ever.
        setTimeout(() => {
          observer.disconnect();
          done(found());
        }, ms);
      }),
    [selector, text, WAIT_MS] as const,
  );
  if (!seen) throw new Error(`no ${selector}${text ? ` holding "${text}"` : ''} after ${WAIT_MS / 1000} s`);
}

/** The centre of the element `locator` finds once it is visible, in page coordinates. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error('the button to press has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Marks the next press ("bench:pressed") and the moment `selector` is first in the page after it
 * ("bench:shown"), and resolves `benchShown` once a frame has been drawn since.
 */
async function armFrameMarks(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { benchShown?: Promise<void> };
    w.benchShown = new Promise<void>((done) => {
      let pressed = false;
      document.addEventListener(
        'pointerdown',
        () => {
          pressed = true;
          performance.mark('bench:pressed');
        },
        { capture: true, once: true },
      );
      const check = () => {
        if (!pressed || !document.querySelector(sel)) return false;
        performance.mark('bench:shown');
        (window as unknown as BenchPage).benchAfterFrame(done);
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, selector);
}

const shownAfter = (page: Page) =>
  page.evaluate(
    (ms) =>
      Promise.race([
        (window as unknown as { benchShown: Promise<void> }).benchShown,
        new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`the verses were not drawn within ${ms / 1000} s of the tap`)), ms)),
      ]),
    WAIT_MS,
  );

async function startUp(browser: Browser, baseURL: string): Promise<void> {
  const run = await coldStart(browser, baseURL, PERSONA, 'h1', HOME.name);
  record('splash first paint', 'ms', run.firstPaint);
  record('cold start to home drawn (splash waits included)', 'ms', run.drawn);
  record("the app's own work on a cold start, beyond the splash's wait (main-thread busy time)", 'ms', run.beyondWait);
  // Part of that is any page's: the browser committing the navigation and setting up its contexts.
  const blank = await blankStart(browser, baseURL);
  record("of which the browser's own: a blank page's start, to its first frame", 'ms', blank);
  record('the same less that: the app’s part', 'ms', run.beyondWait - blank);
}

/** The ms from the tap to the end of the frame that first draws the chapter's verses. */
async function openPsalm119(browser: Browser, page: Page): Promise<number> {
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).fill('psalm 119');
  // Found and measured before the timer is armed, then tapped where it is, as the sheet's button
  // below: a locator's tap checks its target with listeners of its own on every event of the tap.
  const card = await centreOf(page.getByRole('button', { name: /^Psalms 119 DIRECT MATCH/ }));
  await armFrameMarks(page, '[data-verse="1"]');
  // The frame's end is read from the trace: the reader asks for its pictures as it is drawn, and
  // their loading tasks can run before any task the page posts to note the frame's end.
  const events = await tracedEvents(browser, page, async () => {
    await page.touchscreen.tap(card.x, card.y);
    await shownAfter(page);
  });
  await page.locator('[data-verse="176"]').waitFor({ state: 'attached' });
  const { origin } = mainThreadTimeline(events);
  const marks = userMarks(events, origin);
  return frameEndAfter(events, origin, marks.get('bench:shown') ?? NaN) - (marks.get('bench:pressed') ?? NaN);
}

async function reader(browser: Browser, baseURL: string): Promise<void> {
  const context = await freshContext(browser, baseURL);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('heading', HOME).waitFor();
  // Every press until the wheel below is a tap: a phone has no mouse pointer resting over the page,
  // and one left by a click would make the browser hit-test and send hover events on every scrolled frame.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Bible' }).tap();
  const cdp = await throttled(page);
  record('tap on Psalm 119 to the frame showing its verses, cold', 'ms', await openPsalm119(browser, page));
  await tapOnReader(page, READER_BACK);
  await page.getByRole('searchbox', { name: 'Search scriptures, topics...' }).waitFor();
  // The reader leaves with a slide: until it is gone its verses would pass for the new page's.
  await page.locator('[data-verse]').first().waitFor({ state: 'detached' });
  record('tap on Psalm 119 to the frame showing its verses, warm', 'ms', await openPsalm119(browser, page));

  // Five seconds of flinging through the chapter, as a thumb would: a quick upward swipe, let go so
  // the list flies on, and the next swipe soon after.
  const flung = await traced(browser, page, async () => {
    const until = Date.now() + 5000;
    while (Date.now() < until) await fling(cdp);
  });
  record('scrolling Psalm 119 by touch: tasks over 16 ms in 5 s', 'tasks', overFrame(flung));
  // A tap while the list still flies only stops it, as on a phone: let the last fling come to rest.
  await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="verse-list"]');
    for (let last = -1; list && list.scrollTop !== last; ) {
      last = list.scrollTop;
      await new Promise((done) => setTimeout(done, 250));
    }
  });

  // The angel sheet from the reader, then one message and its reply (the built-in one: no service here).
  // Buttons are found and measured before each trace and then tapped where they are, so neither
  // the search for them nor Playwright's checks before a tap are counted. Presses are taps, as on a
  // phone: a mouse click first moves the pointer there, and the hover work that causes is a desktop's.
  record('longest task while the angel chat sheet opens', 'ms', await longestWhileSheetOpens(browser, page));
  const input = page.getByRole('dialog').getByRole('textbox');
  await input.fill('I am so tired');
  const send = await centreOf(page.getByRole('button', { name: 'Send message' }));
  const replyTasks = await traced(browser, page, async () => {
    await page.touchscreen.tap(send.x, send.y);
    // The built-in reply to tiredness quotes Isaiah 41:10.
    await appears(page, '[role="dialog"] [role="log"]', 'Isaiah 41:10 promises');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  });
  record('longest task when a chat reply appears', 'ms', longestTask(replyTasks));

  // Opened again: the sheet's code has run once and the chat's text faces are set up, so what is
  // left is the app's own work for that tap.
  await closeSheet(page);
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  record('longest task while the angel chat sheet opens a second time', 'ms', await longestWhileSheetOpens(browser, page));

  // The same chapter by mouse wheel, as the figures before touch flings were taken; the pointer
  // resting over the list costs a hit test and hover events each frame, which a phone does not have.
  await closeSheet(page);
  const wheeled = await traced(browser, page, async () => {
    await page.mouse.move(195, 500);
    const until = Date.now() + 5000;
    while (Date.now() < until) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
  });
  record('scrolling Psalm 119 by mouse wheel (a desktop: pointer over the list)', 'tasks', overFrame(wheeled));
  await context.close();
}

const overFrame = (tasks: readonly { dur: number }[]) => tasks.filter((t) => t.dur > 16).length;

/**
 * The reader's buttons, found by selector and not by role. A role lookup reads every element's
 * computed style and accessible name: over the reader's 1,100 elements that leaves about 1.5 MB of
 * garbage in the page, in V8's heap and the DOM's, which brings the page's next major
 * collection forward into the figure measured next. No phone pays for that.
 */
const READER_BACK = '.reader-header__back';
const READER_ASK = '.reader-header__ask';

async function tapOnReader(page: Page, selector: string): Promise<void> {
  const { x, y } = await centreOf(page.locator(selector));
  // A page takes no taps while it slides in: wait until the button is what a tap there would hit.
  await page.waitForFunction(
    ([sel, px, py]) => document.querySelector(sel)?.contains(document.elementFromPoint(px, py)) ?? false,
    [selector, x, y] as const,
  );
  await page.touchscreen.tap(x, y);
}

/** Taps the reader's ASK button and gives the longest main-thread task until the sheet has settled. */
async function longestWhileSheetOpens(browser: Browser, page: Page): Promise<number> {
  const ask = await centreOf(page.locator(READER_ASK));
  const tasks = await traced(browser, page, async () => {
    await page.touchscreen.tap(ask.x, ask.y);
    await appears(page, '[role="dialog"] [role="log"]');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 700)));
  });
  return longestTask(tasks);
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** One swipe up the middle of the list, 480 px in eight frames, released while moving. */
async function fling(cdp: CDPSession): Promise<void> {
  const x = 195;
  const from = 600;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - step * 60 }] });
    await new Promise((done) => setTimeout(done, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await new Promise((done) => setTimeout(done, 150));
}

function table(): string {
  const rows = [...figures.values()].map((f) => {
    const sorted = [...f.values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return `| ${f.label} | ${median} ${f.unit} | ${sorted[0]} | ${sorted.at(-1)} |`;
  });
  return ['| figure (CPU 4x) | median | min | max |', '|---|---|---|---|', ...rows].join('\n');
}

async function main(): Promise<void> {
  const server = await preview({ build: { outDir: DIST }, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
  const address = server.httpServer.address() as AddressInfo;
  const baseURL = `http://127.0.0.1:${address.port}`;
  const browser = await launchBenchBrowser();
  try {
    for (let run = 0; run < RUNS; run++) {
      record(PACE_LABEL, 'ms', await machinePace(browser, baseURL));
      await startUp(browser, baseURL);
      await reader(browser, baseURL);
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const js = firstLoadJs();
  const fonts = shippedFonts();
  console.log(`\nfirst-load JavaScript: ${js.gzipKiB} KiB gzip in ${js.files} file(s); fonts shipped: ${fonts.kib} KiB in ${fonts.files} files`);
  console.log(table());
}

await main();
