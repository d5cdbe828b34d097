import { Capacitor } from '@capacitor/core';
import { simulateBackButton } from './backButton';

const stepKey = 'orvennaBackStep';

function isBackStep(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[stepKey] === true;
}

/**
 * Lets the browser's back button (the back gesture of a phone's browser) do
 * what the Android back button does in the app. While the app has something
 * to go back to (`hasBackStep`), one history entry of its own stands on top
 * of the page's entry; going back over it plays the app's back button, and
 * the entry comes back when there is still something to go back to. With
 * nothing to go back to there is no such entry, so back leaves the app as
 * usual. On the device the hardware button comes from Capacitor instead.
 */
export function linkBackStepsToHistory(
  hasBackStep: () => boolean,
  subscribe: (listener: () => void) => () => void,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win || Capacitor.isNativePlatform()) return () => undefined;
  const history = win.history;
  // Whether the current history entry is our step (also after a reload that landed on one).
  let onStep = isBackStep(history.state);
  // Our own history.back() calls whose popstate has not arrived yet: nothing is
  // pushed meanwhile, as the pending traversal would then land on the wrong entry.
  let pendingBacks = 0;

  const sync = () => {
    if (pendingBacks > 0) return;
    const wanted = hasBackStep();
    if (wanted && !onStep) {
      history.pushState({ [stepKey]: true }, '');
      onStep = true;
    } else if (!wanted && onStep) {
      onStep = false;
      pendingBacks++;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (pendingBacks > 0) {
      pendingBacks--;
      onStep = isBackStep(event.state);
      sync();
      return;
    }
    const wasOnStep = onStep;
    onStep = isBackStep(event.state);
    if (wasOnStep && !onStep) simulateBackButton();
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
