import { appSnackbar, type SnackbarApi } from './SnackbarController';

/** The app's snack bars inside a screen. */
export function useSnackbar(): SnackbarApi {
  return appSnackbar();
}
