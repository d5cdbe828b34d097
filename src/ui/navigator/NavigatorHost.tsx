import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type FocusEvent, type ReactNode } from 'react';
import { onBackButton, simulateBackButton } from '../../platform/backButton';
import { linkBackStepsToHistory } from '../../platform/browserHistory';
import { appSnackbar } from '../snackbar/SnackbarController';
import { registerAppNavigator } from './appNavigator';
import { NavigatorController, type RouteView } from './NavigatorController';
import { NavigatorContext, RouteContext, RouteIsTopContext, RoutePhaseContext, RouteWaitingContext, type RouteContextValue } from './routeContext';
import './navigator.css';

/**
 * Draws the navigation stack: every route stays mounted (with its state)
 * until it leaves the stack; routes under an opaque page that is fully in
 * are hidden but kept. Owns the back button and Escape.
 */
export function NavigatorHost({ initialPage }: { initialPage: ReactNode }) {
  const [controller] = useState(() => new NavigatorController(initialPage));
  const routes = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => registerAppNavigator(controller), [controller]);
  useEffect(() => onBackButton(() => controller.handleBack()), [controller]);
  useEffect(() => linkBackStepsToHistory(() => controller.canPop(), controller.subscribe), [controller]);
  useEffect(() => appSnackbar().followRoutes(controller), [controller]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      if (simulateBackButton()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  let topId: number | undefined;
  for (let i = routes.length - 1; i >= 0 && topId === undefined; i--) {
    const r = routes[i];
    if (r && !r.removed) topId = r.id;
  }
  // A route is hidden once an opaque route above it has finished coming in.
  const covered = routes.map((_, i) => routes.slice(i + 1).some((r) => r.opaque && r.phase === 'shown'));
  // The top route takes no taps while a route closed over it still goes: its exit lets taps through,
  // and the second tap of a double tap that closed a sheet must not act on what lies under it.
  const uncovering = routes.map((r, i) => r.id === topId && routes.slice(i + 1).some((above) => above.removed && above.phase === 'exiting'));
  const topRef = useRef(topId);
  topRef.current = topId;
  const hostRef = useRef<HTMLDivElement>(null);
  // Routes under the top one are out of reach without `inert`, which would restyle the whole page
  // under a sheet as it opens and again as it closes: they are hidden from assistive technology,
  // the route above takes every tap (see navigator.css), a page covered by another is not drawn,
  // and focus that strays into one (Tab from a sheet) goes back to the route on top.
  const keepFocusOnTop = (e: FocusEvent<HTMLDivElement>) => {
    const layer = e.target instanceof Element ? e.target.closest('.nav-route') : null;
    const top = topRef.current;
    if (!layer || top === undefined || layer.getAttribute('data-route-id') === String(top)) return;
    hostRef.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${top}"]`)?.focus({ preventScroll: true });
  };

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-host" ref={hostRef} onFocus={keepFocusOnTop}>
        {routes.map((r, i) => (
          <RouteLayer
            key={r.id}
            route={r}
            controller={controller}
            isTop={r.id === topId}
            covered={covered[i] ?? false}
            uncovering={uncovering[i] ?? false}
            takesFocus={r.id !== controller.initialId}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: RouteView;
  controller: NavigatorController;
  isTop: boolean;
  covered: boolean;
  /** A route closed over this one is still leaving. */
  uncovering: boolean;
  takesFocus: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, controller, isTop, covered, uncovering, takesFocus }: RouteLayerProps) {
  const { id, phase, transition, waiting } = route;
  // A route still in its delay is drawn but not seen: nothing of it is offered yet.
  const reachable = isTop && !waiting;
  const pop = useCallback((result?: unknown) => controller.popRoute(id, result), [controller, id]);
  const value = useMemo<RouteContextValue>(() => ({ controller, id, transition, pop }), [controller, id, transition, pop]);

  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasReachable = useRef<boolean | null>(null);
  useEffect(() => {
    const el = ref.current;
    const before = wasReachable.current;
    wasReachable.current = reachable;
    if (!el || !reachable || before === true) return;
    if (before === null && !takesFocus) return;
    // Focusing makes the browser lay the page out at once; a new page's first frame must not wait
    // for that, so focus moves once that frame is drawn (its layout is then already done).
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        done = true;
        if (!el.isConnected || el.contains(document.activeElement)) return;
        // Coming back to a route puts focus where it was; a new route takes it.
        const target = lastFocused.current?.isConnected ? lastFocused.current : el;
        target.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      // Undone before it moved the focus (a development double mount): the next run moves it.
      if (!done) wasReachable.current = before;
    };
  }, [reachable, takesFocus]);

  const entering = !waiting && phase === 'entering';
  const classes = ['nav-route', `nav-route--${transition.kind}`];
  if (waiting) classes.push('is-waiting');
  else if (entering) classes.push('is-entering');
  if (phase === 'exiting') classes.push('is-exiting');
  if (covered) classes.push('is-covered');
  if (route.opaque) classes.push('is-opaque');
  const style = {
    '--nav-duration': `${phase === 'exiting' ? transition.reverseDurationMs : transition.durationMs}ms`,
    '--nav-curve': transition.curve,
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      style={style}
      data-route-id={id}
      tabIndex={-1}
      aria-hidden={reachable ? undefined : true}
      role={route.label ? 'group' : undefined}
      aria-label={route.label}
      onFocus={(e) => {
        // Focus that strays in while the route is out of reach is sent back to the top at once;
        // coming back to the route still returns to what had focus when it was left.
        if (reachable && e.target instanceof HTMLElement && e.target !== e.currentTarget) lastFocused.current = e.target;
      }}
    >
      <RouteContext.Provider value={value}>
        <RouteIsTopContext.Provider value={isTop}>
          <RouteWaitingContext.Provider value={waiting}>
            <RoutePhaseContext.Provider value={phase}>{route.content}</RoutePhaseContext.Provider>
          </RouteWaitingContext.Provider>
        </RouteIsTopContext.Provider>
      </RouteContext.Provider>
      {(entering || uncovering) && <div className="nav-route__shield" aria-hidden="true" />}
    </div>
  );
});
