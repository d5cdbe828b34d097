import type { ReactNode } from 'react';

export interface SnackbarOptions {
  message: string;
  /** How long it stays; default 4000. */
  durationMs?: number;
  /** Default dark grey. */
  background?: string;
  /** Text colour; default white. */
  color?: string;
  /** Floats above the bottom with margins and rounded corners instead of spanning the width. */
  floating?: boolean;
  /** Drawn before the message (a check mark, a bookmark...). */
  icon?: ReactNode;
  action?: { label: string; onPress: () => void };
}

export interface SnackbarApi {
  /** Shows the snack bar in place of the one on screen (the same message already up just stays longer). */
  show(options: SnackbarOptions): void;
  /** Hides the one on screen now; one waiting follows. */
  hideCurrent(): void;
}

export interface SnackbarView {
  id: number;
  options: SnackbarOptions;
  leaving: boolean;
}

/** The routes messages belong to: a message goes when the page it was shown on leaves or is covered. */
export interface SnackbarRouteScope {
  topId(): number | undefined;
  /** On the stack with no page over it. */
  isUncovered(id: number): boolean;
  subscribe(listener: () => void): () => void;
}

interface Entry extends SnackbarView {
  owner: number | undefined;
  /** Shown in the task still running: it goes along to the route that task navigates to. */
  fresh: boolean;
}

export const snackbarLeaveMs = 200;

const sameMessage = (a: SnackbarOptions, b: SnackbarOptions) => a.message === b.message && a.background === b.background;

/**
 * One line of snack bars, each shown for its duration. A new message
 * replaces the one on screen (that one leaves first, briefly), so what is up
 * always answers the latest action; asking again for the message already up
 * or waiting only keeps it up longer.
 */
export class SnackbarController implements SnackbarApi {
  private waiting: Entry | null = null;
  private current: Entry | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private scope: SnackbarRouteScope | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackbarView | null => this.current;

  /** Ties every message to the route on top when it is shown; returns the unbinding. */
  followRoutes(scope: SnackbarRouteScope): () => void {
    this.scope = scope;
    const unsubscribe = scope.subscribe(() => this.onRoutesChanged());
    return () => {
      unsubscribe();
      if (this.scope === scope) this.scope = null;
    };
  }

  show(options: SnackbarOptions): void {
    const entry: Entry = { id: this.nextId++, options, leaving: false, owner: this.scope?.topId(), fresh: true };
    queueMicrotask(() => {
      entry.fresh = false;
    });
    const shown = this.current;
    if (shown && !shown.leaving && sameMessage(shown.options, options)) {
      // The same message again: it stays up for its whole time from now.
      Object.assign(shown, { owner: entry.owner, fresh: true });
      queueMicrotask(() => {
        shown.fresh = false;
      });
      this.startTimer(shown);
      return;
    }
    this.waiting = entry;
    if (!shown) this.showNext();
    else this.hideCurrent();
  }

  hideCurrent(): void {
    const shown = this.current;
    if (!shown || shown.leaving) return;
    clearTimeout(this.timer);
    this.current = { ...shown, leaving: true };
    this.emit();
    this.timer = setTimeout(() => {
      this.current = null;
      this.showNext();
      if (!this.current) this.emit();
    }, snackbarLeaveMs);
  }

  /** Drops everything shown and waiting (tests, sign-out). */
  clear(): void {
    clearTimeout(this.timer);
    this.waiting = null;
    this.current = null;
    this.emit();
  }

  private showNext(): void {
    const next = this.waiting;
    this.waiting = null;
    if (!next) return;
    this.current = next;
    this.emit();
    this.startTimer(next);
  }

  private startTimer(entry: Entry): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hideCurrent(), Math.max(0, entry.options.durationMs ?? 4000));
  }

  /**
   * A message shown just before its page navigates (a page confirming as it
   * closes) follows to the page that comes up; any other message goes with
   * the page it was shown on, so it never speaks on another page.
   */
  private onRoutesChanged(): void {
    const scope = this.scope;
    if (!scope) return;
    const keeps = (entry: Entry): boolean => {
      if (entry.owner === undefined || scope.isUncovered(entry.owner)) return true;
      if (!entry.fresh) return false;
      entry.owner = scope.topId();
      return true;
    };
    if (this.waiting && !keeps(this.waiting)) this.waiting = null;
    const shown = this.current;
    if (shown && !shown.leaving && !keeps(shown)) this.hideCurrent();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

const shared = new SnackbarController();

/** The app's snack bars, for code outside React. Works before the host mounts (shown once it does). */
export function appSnackbar(): SnackbarController {
  return shared;
}
