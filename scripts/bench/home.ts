/**
 * A cold start to the dashboard on a low-end phone: Chromium at 390x844 with the CPU throttled 4x
 * through the DevTools protocol, a stored persona, five fresh browser contexts.
 *
 *   npx vite build --logLevel warn && npx tsx scripts/bench/home.ts
 *   BENCH_RUNS=7 npx tsx scripts/bench/home.ts
 *
 * Figures, each the median of the runs (min and max beside it):
 * - this machine's pace at the time: a fixed piece of page work, to tell a slow run from a slow build;
 * - load to the first frame that shows the dashboard's verse card, as home starts to fade in (the
 *   splash's wait included; home is drawn, unseen, during that wait);
 * - the same less the splash's own wait before home comes in (1100 ms);
 * - of that: load to the start of the splash's wait (the shell's start-up; the splash asks for home's
 *   code then), and home's own part: from the end of the wait to that frame;
 * - the main-thread busy time up to that frame, read from a performance trace, and the same less what
 *   ran during the splash's wait (work the wait hides from the user);
 * - the same busy time for a blank page, the part of any start that is the browser's own.
 * It measures and never fails on a number.
 */
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { storedPersona } from '../../e2e/support/appHarness';
import { launchBenchBrowser } from './benchBrowser';
import { blankStart, coldStart, SPLASH_HOME_DELAY_MS, type ColdStart } from './coldStart';
import { PACE_LABEL, machinePace } from './machinePace';
import { reminderTimesAwayFrom } from './reminderTimes';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PERSONA = storedPersona({ focusAreas: ['Peace', 'Hope'], reminderTimes: reminderTimesAwayFrom(new Date(), 2) });
const VERSE_CARD = 'section[aria-label="Today’s Bible Verse"]';

function row(label: string, values: number[]): string {
  const sorted = values.map(Math.round).sort((a, b) => a - b);
  return `| ${label} | ${sorted[Math.floor(sorted.length / 2)]} ms | ${sorted[0]} | ${sorted.at(-1)} |`;
}

async function main(): Promise<void> {
  const server = await preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
  const baseURL = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
  const browser = await launchBenchBrowser();
  const runs: ColdStart[] = [];
  const blanks: number[] = [];
  const paces: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      paces.push(await machinePace(browser, baseURL));
      runs.push(await coldStart(browser, baseURL, PERSONA, VERSE_CARD));
      blanks.push(await blankStart(browser, baseURL));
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
      row(PACE_LABEL, paces),
      row('load to the first frame showing the verse card', runs.map((r) => r.drawn)),
      row(`the same less the splash's own ${SPLASH_HOME_DELAY_MS} ms wait`, runs.map((r) => r.drawn - SPLASH_HOME_DELAY_MS)),
      row('of which: load to the start of the splash’s wait', runs.map((r) => r.waitFrom)),
      row("of which: home's own part, the end of the splash's wait to that frame", runs.map((r) => r.drawn - r.waitFrom - SPLASH_HOME_DELAY_MS)),
      row('main-thread busy time up to then', runs.map((r) => r.busy)),
      row("the app's own work beyond the splash's wait (that busy time less the wait's)", runs.map((r) => r.beyondWait)),
      row("of which the browser's own: a blank page's busy time to its first frame", blanks),
      row('the same less that: the app’s part', runs.map((r, i) => r.beyondWait - blanks[i]!)),
    ].join('\n'),
  );
}

await main();
