import { appSnackbar } from './SnackbarController';

/** What a page says when the device refused to store what the user just did. */
export const messageNotSaved = 'Could not save your message on this device. Its storage may be full.';
export const highlightNotSaved = 'Could not save the highlight on this device. Its storage may be full.';
export const highlightNotRemoved = 'Could not remove the highlight on this device.';
export const chatNotCleared = 'Could not clear the chat history on this device.';
export const progressNotSaved = 'Could not save your progress on this device. Its storage may be full.';

/** Says, in the danger colour, that something was not saved; the screen shows no success message for it. */
export function showNotSaved(message: string): void {
  appSnackbar().show({ message, background: 'var(--color-danger)', floating: true, durationMs: 3000 });
}
