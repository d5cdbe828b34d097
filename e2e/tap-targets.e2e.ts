import { type Page } from '@playwright/test';
import { expect, test } from './support/quietClock';
import { button, openMainTab, seedPersona, storedPersona } from './support/appHarness';

/**
 * The controls on screen whose hit area is smaller than 48x48: for each
 * visible, enabled control, the points 23 px left, right, above and below its
 * centre (and its centre) must all land on it. A control squeezed by the
 * screen edge counts only the points on screen.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const route = Array.from(document.querySelectorAll<HTMLElement>('.nav-route')).filter((r) => !r.hasAttribute('aria-hidden')).at(-1) ?? document.body;
    const controls = Array.from(route.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], [role="menuitemradio"], input[type="checkbox"]'));
    const small: string[] = [];
    for (const el of controls) {
      if ((el as HTMLButtonElement).disabled || el.closest('[aria-hidden="true"], [inert]')) continue;
      // The barrier of a sheet is the whole screen; it is not what this checks.
      if (el.classList.contains('sheet-barrier')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const points = [
        [cx, cy],
        [cx - 23, cy],
        [cx + 23, cy],
        [cx, cy - 23],
        [cx, cy + 23],
      ].filter(([x, y]) => x! >= 0 && y! >= 0 && x! < innerWidth && y! < innerHeight);
      const centreHit = document.elementFromPoint(cx, cy);
      if (!centreHit || !el.contains(centreHit)) continue; // covered by something else: not tappable here
      // A point on what lies behind the control misses it; a point on another control or an
      // overlay (the floating tab bar) is where the control is crowded or covered, not too small.
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        return !hit || (!el.contains(hit) && hit.contains(el));
      });
      if (missed.length > 0) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        small.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    }
    return small;
  });
}

test.describe('every control has a hit area of at least 48x48', () => {
  test('the splash, welcome and account pages', async ({ page }) => {
    await page.goto('/');
    await expect(button(page, 'GET STARTED')).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);
    await button(page, 'GET STARTED').click();
    await expect(button(page, 'CREATE AN ACCOUNT')).toBeEnabled();
    await expect(page.locator('.nav-route.is-entering')).toHaveCount(0);
    expect.soft(await smallTargets(page)).toEqual([]);
    await button(page, 'SIGN IN').click();
    await expect(page.locator('.nav-route.is-entering')).toHaveCount(0);
    expect.soft(await smallTargets(page)).toEqual([]);
    await button(page, 'CREATE YOUR ACCOUNT').click();
    await expect(page.locator('.nav-route.is-entering')).toHaveCount(0);
    expect.soft(await smallTargets(page)).toEqual([]);
  });

  test('the Bible pages', async ({ page }) => {
    await seedPersona(page, storedPersona());
    await openMainTab(page, 'Bible');
    const settled = () => expect(page.locator('.nav-route.is-entering')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Scriptures' })).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);

    await page.getByRole('button', { name: 'SEE ALL' }).click();
    await expect(page.getByRole('heading', { name: 'Reading History' })).toBeVisible();
    await settled();
    expect.soft(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await button(page, 'Genesis').click();
    await settled();
    expect.soft(await smallTargets(page)).toEqual([]);
    await button(page, 'Chapter 1').click();
    await settled();
    expect.soft(await smallTargets(page)).toEqual([]);
    await button(page, 'Verse 1').click();
    await settled();
    await expect(page.locator('[data-verse="1"]')).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);
    // A selection brings the toggles and the verse menu.
    await page.locator('[data-verse="2"] [role="button"]').click();
    await expect(page.getByRole('toolbar')).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);
  });

  test('the home and sage pages', async ({ page }) => {
    await seedPersona(page, storedPersona());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Sage' }).click();
    await expect(button(page, 'SEE ALL SAGES')).toBeVisible();
    expect.soft(await smallTargets(page)).toEqual([]);
  });
});
