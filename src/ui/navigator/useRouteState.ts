import { useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { RouteContext, RouteIsTopContext, RoutePhaseContext, RouteWaitingContext, type RouteContextValue } from './routeContext';
import type { RoutePhase } from './NavigatorController';
import type { ResolvedTransition, TransitionSpec } from './transitions';

export interface RouteState {
  /** Stable; safe after an await: false once the route left the stack or this component unmounted. */
  isShown: () => boolean;
  /** Closes this route with `result` (a second call does nothing). */
  pop: (result?: unknown) => void;
  /**
   * Replaces this route by `page` where it stands, whatever is over it; does nothing once the route
   * has left the stack. (`useNavigator().replace` replaces the top route.)
   */
  replace: (page: ReactNode, transition?: TransitionSpec) => void;
  /**
   * Stable; true while a route closed over this one still plays its exit. A tap that comes then is
   * most likely the second of a double tap that closed it, landing on what it uncovered.
   */
  isBeingUncovered: () => boolean;
}

function useRoute(hook: string): RouteContextValue {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} must be used inside a route of a NavigatorHost`);
  return route;
}

export function useRouteState(): RouteState {
  const route = useRoute('useRouteState()');
  const { controller, id } = route;
  // Set on every (re)mount, so React's StrictMode unmount/remount leaves it true.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShown = useCallback(() => mounted.current && controller.isActive(id), [controller, id]);
  const isBeingUncovered = useCallback(() => controller.isBeingUncovered(id), [controller, id]);
  const replace = useCallback((page: ReactNode, transition?: TransitionSpec) => void controller.replaceRoute(id, page, transition), [controller, id]);
  return { isShown, pop: route.pop, replace, isBeingUncovered };
}

/**
 * Whether the route is the top of the stack. Apart from `useRouteState`, which does not change as
 * routes come and go: only a component that reads this is drawn again when a page opens over its own.
 */
export function useRouteIsTop(): boolean {
  useRoute('useRouteIsTop()');
  return useContext(RouteIsTopContext);
}

/** Whether the route is still in its transition's delay: drawn, but not yet seen. */
export function useRouteIsWaiting(): boolean {
  useRoute('useRouteIsWaiting()');
  return useContext(RouteWaitingContext);
}

/** The route's animation phase and timing, for routes that draw their own entrance (sheets, dialogs). */
export function useRouteTransition(): { phase: RoutePhase } & ResolvedTransition {
  const route = useRoute('useRouteTransition()');
  return { phase: useContext(RoutePhaseContext), ...route.transition };
}

/**
 * The back button (Android back, the browser's back, Escape) runs `action` instead of popping this
 * route while it is the top one: for a page whose own back arrow goes further than one step.
 */
export function useBackAction(action: () => void): void {
  const { controller, id } = useRoute('useBackAction()');
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => {
    controller.setBackAction(id, () => latest.current());
    return () => controller.setBackAction(id, null);
  }, [controller, id]);
}
