import type { SnackbarApi } from '../../../ui/navigator';

const ERROR_RED = '#EF4444';

/** Every validation and account failure reads the same way. */
export function showAuthError(snackbar: SnackbarApi, message: string): void {
  snackbar.show({ message, background: ERROR_RED, floating: true, durationMs: 4000 });
}

export function showAuthNotice(snackbar: SnackbarApi, message: string, background: string): void {
  snackbar.show({ message, background, floating: true, durationMs: 4000 });
}
