import { BibleSearchService } from '../../../../bible/data/services/bibleSearchService';
import { layOutUnseen } from '../../../../../ui/layOutUnseen';
import { whenIdle } from '../../../../../ui/whenIdle';

/**
 * The chat sheet's first frame in small: its title, a date pill, an angel's message with a bold
 * word, a scripture chip and the dove of the greeting, its time and a suggestion. Seven faces and
 * sizes of its own, and the dove in a system face: laid out unseen beforehand, the frame that draws
 * the first message does not set them up. The classes are the sheet's and the bubble's inline
 * sizes; a text style added to that frame belongs here too.
 */
const sampleChat =
  '<div class="sheet-column angel-chat"><h2 class="angel-chat__title">Mikey</h2><p class="angel-chat__subtitle">Your guardian angel</p>' +
  '<div class="angel-chat__date-pill"><span>Today</span></div>' +
  '<div class="angel-chat__bubble angel-chat__bubble--angel"><div style="font-size:14px;line-height:1.5">Hi friend! 🕊️ ' +
  '<span style="font-weight:700">John 3:16</span> <span style="font-size:12px;font-weight:700;line-height:1.2">John 3:16</span></div>' +
  '<div class="angel-chat__meta">9:41 AM</div></div><button class="angel-chat__chip">I need peace</button></div>';

/**
 * Readies what the sheet's first frame would otherwise set up inside the tap that opens it, once the
 * main thread is idle: its faces and the recognition of references in its messages. The sheet's
 * styles must be loaded.
 */
export function warmAngelChat(): void {
  whenIdle(() => {
    layOutUnseen(sampleChat);
    BibleSearchService.instance.prepareReferences();
  });
}
