import { whenIdle } from '../../../../ui/whenIdle';

/**
 * Starts fetching the scripture face before a chapter is first shown. The browser fetches a web
 * font only once text laid out in it needs it, so the first chapter opened would draw in the
 * fallback face and then lay the whole chapter out again when Lora arrives, in the frames right
 * after the tap. Run when the main thread is idle: reading the theme's family name needs styles.
 */
export function warmScriptureFont(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  const warm = () => {
    const family = getComputedStyle(document.documentElement).getPropertyValue('--font-scripture').trim();
    // A failed fetch only leaves the fallback face, as it would have been anyway.
    if (family !== '') document.fonts.load(`400 17px ${family}`).catch(() => {});
  };
  whenIdle(warm);
}
