/*
 * Subscribes to a snack bar controller and draws its current bar inside a host element that stays
 * mounted when there is none. The keyboard inset sets the host's bottom edge, while the lift is
 * handed to the stylesheet as a custom property. The bar's action and the controller's timers both
 * end a bar through `hideCurrent`.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { useKeyboardInset } from '../keyboardInset';
import { appSnackbar, type SnackbarController } from './SnackbarController';
import { useSnackbarLiftValue } from './snackbarLift';
import './snackbar.css';

/** Draws the current snack bar over the bottom of the app column. */
export function SnackbarHost({ controller = appSnackbar() }: { controller?: SnackbarController }) {
  // A redraw needs a new snapshot object, which is why the controller swaps in a copy to mark a
  // bar as leaving. The copy keeps its id, so the same element stays and only gains a class.
  const current = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const keyboard = useKeyboardInset();
  const lift = useSnackbarLiftValue();
  const o = current?.options;
  const style: CSSProperties | undefined = o ? { background: o.background ?? 'var(--color-snackbar)', color: o.color ?? 'var(--color-text-on-accent)' } : undefined;

  return (
    <div className="snackbar-host" style={{ bottom: keyboard, '--snackbar-lift': `${lift}px` } as CSSProperties} role="status" aria-live="polite">
      {current && o && (
        <div
          key={current.id}
          className={`snackbar${o.floating ? ' is-floating' : ''}${current.leaving ? ' is-leaving' : ''}`}
          style={style}
          data-testid="snackbar"
        >
          {o.icon !== undefined && <span className="snackbar__icon">{o.icon}</span>}
          <span className="snackbar__message">{o.message}</span>
          {o.action && (
            <button
              type="button"
              className="snackbar__action"
              onClick={() => {
                // The action runs before the hide: if it shows a different message, the bar is
                // already leaving, the hide does nothing and that message follows.
                o.action?.onPress();
                controller.hideCurrent();
              }}
            >
              {o.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
