import { createContext } from 'react';
import type { NavigatorController, RoutePhase } from './NavigatorController';
import type { ResolvedTransition } from './transitions';

/** What a route's content knows about the route that holds it. */
export interface RouteContextValue {
  controller: NavigatorController;
  id: number;
  isTop: boolean;
  phase: RoutePhase;
  /** Still in its transition's delay: drawn, not yet seen. */
  waiting: boolean;
  transition: ResolvedTransition;
  pop: (result?: unknown) => void;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
export const NavigatorContext = createContext<NavigatorController | null>(null);
