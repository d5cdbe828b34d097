import { Notifier } from '../../../core/services/notifier';

/**
 * A finished meditation sets this to true before returning to the first page; the home screen
 * takes it and sets it back. It lives apart from the home screen so the meditation pages can
 * reach it without importing the home screen (which opens them).
 */
export const meditationSessionCompletedNotifier = new Notifier<boolean>(false);
