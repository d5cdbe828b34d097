/**
 * How fast this machine is right now. The figures move with the machine's load: on a shared host
 * the same build's figures have come out 40% apart within an hour, a blank page's start among them.
 * A fixed piece of page work taken beside them tells a slow run from a slow build.
 */
import type { Browser } from '@playwright/test';
import { phoneContext } from './benchBrowser';
import { THROTTLE } from './coldStart';

/** Its row in the benchmarks' tables. */
export const PACE_LABEL = "this machine's pace: a fixed piece of page work (script, style, layout)";

/** The same work every time: script, then elements, their style and their layout, in no web font. */
function fixedWork(): number {
  const started = performance.now();
  let words = 'In the beginning God created the heaven and the earth'.split(' ');
  for (let round = 0; round < 200; round++) words = [...words].sort((a, b) => (round % 2 ? a.localeCompare(b) : b.localeCompare(a)));
  const box = document.createElement('div');
  box.style.cssText = 'font-family:sans-serif;width:390px';
  for (let i = 0; i < 400; i++) {
    const p = document.createElement('p');
    p.className = i % 3 ? 'line' : 'line is-strong';
    p.textContent = `${i} ${words.join(' ')}`;
    box.append(p);
  }
  document.body.append(box);
  void box.offsetHeight;
  box.remove();
  return performance.now() - started;
}

/** The fixed work's time in ms at the benchmarks' throttle, in a page of its own. */
export async function machinePace(browser: Browser, baseURL: string): Promise<number> {
  const context = await phoneContext(browser, baseURL);
  await context.route('**/bench-pace.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>pace</title><style>.is-strong{font-weight:700}</style>' }),
  );
  const page = await context.newPage();
  await page.goto('/bench-pace.html');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Once to set the page's code and the face up, then the time of the second.
  await page.evaluate(fixedWork);
  const ms = await page.evaluate(fixedWork);
  await context.close();
  return ms;
}
