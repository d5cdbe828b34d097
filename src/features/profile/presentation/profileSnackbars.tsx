import type { SnackbarApi } from '../../../ui/navigator';
import { ProfileIcon } from './profileIcons';

/** The green-checked confirmation after a sheet saved. */
export function showSaved(snackbar: SnackbarApi, message: string): void {
  snackbar.show({
    message,
    durationMs: 2000,
    floating: true,
    icon: <ProfileIcon name="checkCircle" size={20} color="var(--color-success-bright)" />,
  });
}

/** A refusal or a failure: red, so it is never taken for a confirmation. */
export function showProblem(snackbar: SnackbarApi, message: string, durationMs = 3000): void {
  snackbar.show({ message, durationMs, floating: true, background: 'var(--color-danger)' });
}
