/**
 * A cold start to the dashboard on a low-end phone: Chromium at 390x844 with the CPU throttled 4x
 * through the DevTools protocol, a stored persona, five fresh browser contexts.
 *
 *   npx vite build --logLevel warn && npx tsx scripts/bench/home.ts
 *   BENCH_RUNS=7 npx tsx scripts/bench/home.ts
 *
 * Figures, each the median of the runs (min and max beside it):
 * - load to the first frame that shows the dashboard's verse card, as home starts to fade in (the
 *   splash's wait included; home is drawn, unseen, during that wait);
 * - the same less the splash's own wait before home comes in (1100 ms);
 * - of that: load to the start of the splash's wait (the shell's start-up; the splash asks for home's
 *   code then), and home's own part: from the end of the wait to that frame;
 * - the main-thread busy time up to that frame, read from a performance trace, and the same less what
 *   ran during the splash's wait (work the wait hides from the user).
 * It measures and never fails on a number.
 */
import { chromium, type Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { chromiumInstallHint, findChromium } from '../chromium.mjs';
import { busyTime, mainThreadTimeline, userMarks, type TraceEvent } from './traceTasks';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;
/** The splash's own wait for a returning user before it replaces itself with home. */
const SPLASH_HOME_DELAY_MS = 1100;
const PERSONA_KEY = 'orvenna_saved_user_persona_v1';
const PERSONA = {
  userName: 'Ann',
  angelId: 'mikey',
  focusAreas: ['Peace', 'Hope'],
  journeyDuration: 'For 3 Months',
  sessionDays: ['Mon'],
  sessionDuration: '10mins',
  reminderTimes: ['6:45 AM', '12:30 PM'],
  selectedMonths: ['May'],
  hasCompletedOnboarding: true,
};
const VERSE_CARD = 'section[aria-label="Today’s Bible Verse"]';

type Run = { drawn: number; waitFrom: number; busy: number; beyondWait: number };

async function coldStart(browser: Browser, baseURL: string): Promise<Run> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript('globalThis.__name = (f) => f');
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, JSON.stringify(value)),
    [PERSONA_KEY, JSON.stringify(PERSONA)] as const,
  );
  // The first frame that shows the verse card: the card is drawn, unseen, while the splash waits
  // (its route is marked waiting), and counts once its route starts to come in.
  await context.addInitScript((selector: string) => {
    const w = window as unknown as { benchDrawn?: Promise<number> };
    w.benchDrawn = new Promise<number>((done) => {
      const check = () => {
        const card = document.querySelector(selector);
        if (!card || card.closest('.is-waiting')) return false;
        // A frame callback runs before that frame's style, layout and paint; a message posted from
        // it is handled once they are done.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            performance.mark('bench:drawn');
            done(performance.now());
          };
          channel.port2.postMessage(0);
        });
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] }),
      );
    });
  }, VERSE_CARD);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  await page.goto('/');
  const drawn = await page.evaluate(() => (window as unknown as { benchDrawn: Promise<number> }).benchDrawn);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  // The splash asks for home's code as its wait starts.
  const waitFrom = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => /\/HomeScreen-[^/]*\.js$/.test(e.name))?.startTime ?? NaN,
  );
  await context.close();
  const { origin, tasks } = mainThreadTimeline(trace.traceEvents);
  const marks = userMarks(trace.traceEvents, origin);
  // The page's clock on the trace's: the drawn frame's mark and the page's own time for it.
  const drawnAt = marks.get('bench:drawn') ?? NaN;
  const navigation = drawnAt - drawn;
  const busy = busyTime(tasks, navigation, drawnAt);
  const hidden = busyTime(tasks, navigation + waitFrom, navigation + waitFrom + SPLASH_HOME_DELAY_MS);
  return { drawn, waitFrom, busy, beyondWait: busy - hidden };
}

function row(label: string, values: number[]): string {
  const sorted = values.map(Math.round).sort((a, b) => a - b);
  return `| ${label} | ${sorted[Math.floor(sorted.length / 2)]} ms | ${sorted[0]} | ${sorted.at(-1)} |`;
}

async function main(): Promise<void> {
  const found = await findChromium();
  if (!found) throw new Error(chromiumInstallHint);
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
  const baseURL = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await coldStart(browser, baseURL));
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    [
      '| cold start with a stored persona (CPU 4x) | median | min | max |',
      '|---|---|---|---|',
      row('load to the first frame showing the verse card', runs.map((r) => r.drawn)),
      row(`the same less the splash's own ${SPLASH_HOME_DELAY_MS} ms wait`, runs.map((r) => r.drawn - SPLASH_HOME_DELAY_MS)),
      row('of which: load to the start of the splash’s wait', runs.map((r) => r.waitFrom)),
      row("of which: home's own part, the end of the splash's wait to that frame", runs.map((r) => r.drawn - r.waitFrom - SPLASH_HOME_DELAY_MS)),
      row('main-thread busy time up to then', runs.map((r) => r.busy)),
      row("the app's own work beyond the splash's wait (that busy time less the wait's)", runs.map((r) => r.beyondWait)),
    ].join('\n'),
  );
}

await main();
