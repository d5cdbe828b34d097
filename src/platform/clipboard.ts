/*
 * Gives clipboard writing one interface with three implementations: Capacitor's plugin, the
 * browser's clipboard API, and a fake that records the text.
 */
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

/** Writes text to the system clipboard; rejects when it could not. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    // Browsers leave navigator.clipboard undefined on insecure pages; throwing inside the async
    // method turns that into a rejection.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('clipboard is not available');
    }
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  fail = false;
  writeText(text: string): Promise<void> {
    // A failed write leaves the previously recorded text in place.
    if (this.fail) return Promise.reject(new Error('clipboard write failed'));
    this.text = text;
    return Promise.resolve();
  }
}
