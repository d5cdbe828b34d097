import type { Page } from '@playwright/test';

/**
 * A browser voice that speaks each utterance for three seconds of the page clock and reports a
 * cancel as "interrupted", as Chromium does, so a guided session runs the same on every machine
 * (headless Chromium may have no voices at all). Whatever it was asked to say is kept in `__spoken`.
 */
export async function installBrowserVoice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Utterance = { text: string; onend: (() => void) | null; onerror: ((e: { error: string }) => void) | null };
    const spoken: string[] = [];
    let speaking: Utterance | null = null;
    const synth = {
      speak(u: Utterance) {
        spoken.push(u.text);
        speaking = u;
        setTimeout(() => {
          if (speaking !== u) return;
          speaking = null;
          u.onend?.();
        }, 3000);
      },
      cancel() {
        const u = speaking;
        speaking = null;
        if (u) setTimeout(() => u.onerror?.({ error: 'interrupted' }), 0);
      },
    };
    class FakeUtterance {
      lang = '';
      rate = 1;
      volume = 1;
      pitch = 1;
      onend = null;
      onerror = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
    Object.defineProperty(window, '__spoken', { value: spoken });
  });
}

/** What the voice was asked to say so far. */
export const spokenTexts = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());
