import { whenIdle } from '../../../../ui/whenIdle';

/**
 * A small reader in the reader's own markup, laid out unseen: its header, one verse and its footer.
 * The first layout of text in a face and size also sets that face up for drawing, and a chapter's
 * first frame draws some ten of them; done here, that frame does not pay for it. The classes are the
 * reader's: a text style added to its first frame belongs here too.
 */
function layOutSampleReader(): void {
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;top:0;left:0;width:390px;visibility:hidden;pointer-events:none';
  sample.innerHTML =
    '<div class="reader"><header class="reader-header"><h1 class="reader-header__title">Genesis 1</h1>' +
    '<button class="reader-header__ask">ASK MIKEY</button><span class="reader-header__version-code">KJV</span></header>' +
    '<div class="reader-verse"><h3 class="reader-verse__heading">The Creation</h3><div class="reader-verse__box">' +
    '<span class="reader-verse__number">1  </span><span class="reader-verse__text">In the beginning God created the heaven and the earth.</span>' +
    '</div></div>' +
    '<footer class="reader-footer"><button class="reader-footer__link">Next Chapter</button>' +
    '<div class="reader-footer__loaded">Loaded Successfully</div><button class="reader-footer__journal">ADD TO JOURNAL</button></footer></div>';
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
    if (family !== '') document.fonts.load(`400 17px ${family}`).then(() => whenIdle(layOutSampleReader), () => {});
  };
  whenIdle(warm);
}
