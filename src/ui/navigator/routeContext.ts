import { createContext } from 'react';
import type { NavigatorController, RoutePhase } from './NavigatorController';
import type { ResolvedTransition } from './transitions';

/**
 * What a route's content knows about the route that holds it and that stays the same for the
 * route's whole life. What changes (on top or not, its phase, its delay) comes in contexts of its
 * own, so a push or a pop draws again only the parts of the pages below that read them.
 */
export interface RouteContextValue {
  controller: NavigatorController;
  id: number;
  transition: ResolvedTransition;
  pop: (result?: unknown) => void;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
/** Whether the route is the top of the stack. */
export const RouteIsTopContext = createContext(false);
/** Whether the route is still in its transition's delay: drawn, not yet seen. */
export const RouteWaitingContext = createContext(false);
export const RoutePhaseContext = createContext<RoutePhase>('shown');
export const NavigatorContext = createContext<NavigatorController | null>(null);
