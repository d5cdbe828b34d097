// @vitest-environment node
import { accessSync, chmodSync, constants, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium, findSystemChromium } from './chromium.mjs';

/**
 * Makes a fresh temporary folder to serve as a PATH entry, with an executable stub for each name;
 * given no names it stays empty, so a search finds nothing there.
 */
function dirWith(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  for (const name of names) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // The lookup asks for execute permission, which a newly written file lacks, so without this
    // the stubs would be passed over.
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

/**
 * Rejects as a failed import of the package would; findChromium catches it and gives null.
 */
const noBundle = () => Promise.reject(new Error('Cannot find package @sparticuz/chromium'));

describe('the Chromium the browser tests drive', () => {
  it('is the system one when there is one: CHROMIUM_PATH first, else the first chromium on the PATH', async () => {
    const empty = dirWith();
    const withBrowser = dirWith('chromium-browser');
    const bundled = () => Promise.resolve('/tmp/unused');
    // CHROMIUM_PATH is returned without a look at the disk, so a path that need not exist will do.
    expect(await findChromium({ env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: withBrowser }, loadBundled: bundled })).toEqual({
      executablePath: '/opt/c/chrome',
      source: 'system',
    });
    // The search has to go on past the empty folder, then past the first name tried, to reach
    // chromium-browser.
    expect(await findChromium({ env: { PATH: `${empty}:${withBrowser}` }, loadBundled: bundled })).toEqual({
      executablePath: join(withBrowser, 'chromium-browser'),
      source: 'system',
    });
    // A file that is there but cannot run is no browser.
    const notRunnable = dirWith('chromium');
    chmodSync(join(notRunnable, 'chromium'), 0o644);
    expect(findSystemChromium({ PATH: notRunnable })).toBeNull();
  });

  it('is the one the dev dependency carries when the system has none, unpacked without a download', async () => {
    // With no loadBundled given, the real package is loaded and may have to unpack first, hence
    // the long timeout.
    const found = await findChromium({ env: { PATH: dirWith() } });
    expect(found?.source).toBe('bundled');
    expect(() => accessSync(found!.executablePath, constants.X_OK)).not.toThrow();
  }, 60_000);

  it('is none when neither is there', async () => {
    expect(await findChromium({ env: { PATH: dirWith() }, loadBundled: noBundle })).toBeNull();
    // A missing PATH is searched as an empty one, and a loader that gives null counts like one
    // that throws.
    expect(await findChromium({ env: {}, loadBundled: () => Promise.resolve(null) })).toBeNull();
  });
});
