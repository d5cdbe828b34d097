import { Share } from '@capacitor/share';

export interface ShareRequest {
  text: string;
  /** Subject line for targets that use one (e-mail). */
  subject?: string;
  title?: string;
}

/** The system share sheet. Resolves false when the user dismissed it; rejects when sharing is impossible. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<boolean>;
}

function isDismissal(error: unknown): boolean {
  // Browsers signal a dismissed sheet by the error's name; its message may be empty or translated.
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

export class CapacitorShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<boolean> {
    try {
      await Share.share({ text: request.text, title: request.subject ?? request.title, dialogTitle: request.title });
      return true;
    } catch (error) {
      if (isDismissal(error)) return false;
      throw error;
    }
  }
}

export class WebShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('sharing is not available in this browser');
    }
    try {
      await navigator.share({ text: request.text, title: request.subject ?? request.title });
      return true;
    } catch (error) {
      if (isDismissal(error)) return false;
      throw error;
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  /** 'share' records and succeeds, 'dismiss' records and reports a dismissal, 'fail' rejects. */
  mode: 'share' | 'dismiss' | 'fail' = 'share';

  share(request: ShareRequest): Promise<boolean> {
    if (this.mode === 'fail') return Promise.reject(new Error('share failed'));
    this.shared.push(request);
    return Promise.resolve(this.mode === 'share');
  }
}
