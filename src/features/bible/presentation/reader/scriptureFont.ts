import { whenIdle } from '../../../../ui/whenIdle';

/**
 * One verse in the reader's own markup, laid out unseen. The first layout of text in a face and size
 * also sets that face up for drawing; done here, the first chapter's frame does not pay for it.
 */
function layOutSampleVerse(): void {
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;top:0;left:0;width:390px;visibility:hidden;pointer-events:none';
  sample.innerHTML =
    '<div class="reader-verse"><h3 class="reader-verse__heading">The Creation</h3><div class="reader-verse__box">' +
    '<span class="reader-verse__number">1  </span><span class="reader-verse__text">In the beginning God created the heaven and the earth.</span>' +
    '</div></div>';
  document.body.append(sample);
  void sample.offsetHeight;
  sample.remove();
}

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
    if (family !== '') document.fonts.load(`400 17px ${family}`).then(() => whenIdle(layOutSampleVerse), () => {});
  };
  whenIdle(warm);
}
