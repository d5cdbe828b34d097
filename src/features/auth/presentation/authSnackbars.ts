import type { SnackbarApi } from '../../../ui/navigator';

const ERROR_RED = 'var(--color-danger)';

/**
 * The newest answer replaces the one on screen: a message about what was
 * typed before must not stay up for seconds after the user corrected it.
 */
export function showAuthSnackbar(snackbar: SnackbarApi, message: string, background?: string): void {
  snackbar.hideCurrent();
  snackbar.show({ message, durationMs: 4000, ...(background ? { background, floating: true } : {}) });
}

/** Every validation and account failure reads the same way. */
export function showAuthError(snackbar: SnackbarApi, message: string): void {
  showAuthSnackbar(snackbar, message, ERROR_RED);
}

export function showAuthNotice(snackbar: SnackbarApi, message: string, background: string): void {
  showAuthSnackbar(snackbar, message, background);
}
