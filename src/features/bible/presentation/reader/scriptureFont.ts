import { layOutUnseen } from '../../../../ui/layOutUnseen';
import { whenIdle } from '../../../../ui/whenIdle';

/**
 * A small reader in the reader's own markup: its header, one verse and its footer. A chapter's
 * first frame draws some ten faces and sizes; laid out unseen beforehand, that frame does not set
 * them up. The classes are the reader's: a text style added to its first frame belongs here too.
 */
const sampleReader =
  '<div class="reader"><header class="reader-header"><h1 class="reader-header__title">Genesis 1</h1>' +
  '<button class="reader-header__ask">ASK MIKEY</button><span class="reader-header__version-code">KJV</span></header>' +
  '<div class="reader-verse"><h3 class="reader-verse__heading">The Creation</h3><div class="reader-verse__box">' +
  '<span class="reader-verse__number">1  </span>In the beginning God created the heaven and the earth.' +
  '</div></div>' +
  '<footer class="reader-footer"><button class="reader-footer__link">Next Chapter</button>' +
  '<div class="reader-footer__loaded">Loaded Successfully</div><button class="reader-footer__journal">ADD TO JOURNAL</button></footer></div>';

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
    if (family !== '') document.fonts.load(`400 17px ${family}`).then(() => whenIdle(() => layOutUnseen(sampleReader)), () => {});
  };
  whenIdle(warm);
}
