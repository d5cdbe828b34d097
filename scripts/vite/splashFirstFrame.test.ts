// @vitest-environment node
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { splashFirstFrame } from './splashFirstFrame';

/**
 * Drives the plugin by hand in Vite's order: the resolved configuration first, then the HTML hook,
 * whose result is returned.
 */
async function transform(html: string): Promise<string> {
  const plugin = splashFirstFrame();
  const configResolved = plugin.configResolved as (config: Partial<ResolvedConfig>) => void;
  // The picture addresses expected below begin with this base.
  configResolved({ root: process.cwd(), base: './', mode: 'production' });
  const hook = plugin.transformIndexHtml as (html: string) => Promise<string>;
  return hook(html);
}

describe('the splash drawn into index.html', () => {
  it('puts the splash pictures into the empty root, addressed as the build serves them', async () => {
    const html = await transform('<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body>');
    // The greedy match runs to the closing tag right before the script, so nested closing tags do
    // not cut it short, and the s flag lets it span lines. Without a match the text is empty and
    // the first check fails.
    const root = /<div id="root">(.*)<\/div><script/s.exec(html)?.[1] ?? '';
    expect(root).toContain('class="app-root"');
    expect(root).toContain('class="splash"');
    expect(root).toMatch(/<img src="\.\/assets\/images\/title_logo\.png" alt="Orvenna"/);
    // A space in a picture's file name is expected as %20 in its address.
    for (const picture of ['meadow.png', 'Mikey%20Splash.png', 'Gabe%20Splash.png', 'Yuri%20Splash.png', 'Raph%20Splash.png', 'cloud1.png', 'cloud2.png']) {
      expect(root).toContain(`src="./assets/images/${picture}"`);
    }
    // Only the pictures: the GET STARTED button comes with the app, once it can act on a tap.
    expect(root).not.toContain('<button');
  });

  it('refuses a page without the empty root rather than shipping one without a first frame', async () => {
    // An element with another id is no substitute: the hook has to reject and name the element it
    // needs.
    await expect(transform('<body><div id="app"></div></body>')).rejects.toThrow('index.html has no <div id="root"></div>');
  });
});
