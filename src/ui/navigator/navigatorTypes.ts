import type { ReactNode } from 'react';
import type { TransitionSpec } from './transitions';

/** One entry of the navigation stack: a page, a bottom sheet or a dialog. */
export interface RouteSpec {
  content: ReactNode;
  transition?: TransitionSpec;
  /** Pages hide what lies below once they are in; sheets and dialogs let it show through. Default true. */
  opaque?: boolean;
  /** Whether the back button (Escape in the browser) pops this route. Default true. */
  popOnBack?: boolean;
  /** Accessible name of the route. */
  label?: string;
}

/** What every screen gets to move between routes (the "context" handed to every static `show`). */
export interface NavigatorHandle {
  push<T = unknown>(page: ReactNode, transition?: TransitionSpec): Promise<T | undefined>;
  pushRoute<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  /** Completes the top route's promise with `result`. The first route is never popped. */
  pop<T = unknown>(result?: T): void;
  canPop(): boolean;
  /** Replaces the top route; its promise completes with undefined. */
  replace<T = unknown>(page: ReactNode, transition?: TransitionSpec): Promise<T | undefined>;
  /** Clears the stack (every promise completes with undefined) and shows `page`. */
  pushAndRemoveAll<T = unknown>(page: ReactNode, transition?: TransitionSpec): Promise<T | undefined>;
  /** Pops every route above the first one. */
  popUntilFirst(): void;
}
