import { debugLog, describeError } from '../../../../platform/debugLog';
import { platform } from '../../../../platform/platform';

export const shareSucceededMessage = 'Verse citation copied & ready to share! 📖';
export const shareFailedMessage = "Couldn't copy or share this verse. Please try again.";
export const copyFailedMessage = "Couldn't copy the verse citation.";

/** What the user is told once the clipboard and the share sheet have answered. */
export type ShareOutcome = { ok: true; message: string } | { ok: false; message: string };

/**
 * Puts the text on the clipboard, then hands it to the share sheet with the
 * citation as subject. `afterCopy` runs between the two (the reader empties
 * its selection there). The confirmation is given only when the clipboard or
 * the share sheet took the text.
 */
export async function shareVerseCitation(text: string, subject: string, afterCopy: () => void): Promise<ShareOutcome> {
  let copied = false;
  try {
    await platform().clipboard.writeText(text);
    copied = true;
  } catch {
    // The share sheet below may still take the text.
  }
  afterCopy();
  let shared: 'shared' | 'dismissed' | 'failed';
  try {
    shared = (await platform().share.share({ text, subject })) ? 'shared' : 'dismissed';
  } catch (error) {
    debugLog(`⚠️ Error sharing verse: ${describeError(error)}`);
    shared = 'failed';
  }
  if (copied || shared === 'shared') return { ok: true, message: shareSucceededMessage };
  // A dismissed sheet is the user's choice; only the clipboard failed then.
  return { ok: false, message: shared === 'dismissed' ? copyFailedMessage : shareFailedMessage };
}
