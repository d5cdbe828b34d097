import type { ReactNode } from 'react';
import type { NavigatorHandle, RouteSpec } from './navigatorTypes';
import { resolveTransition, type ResolvedTransition, type TransitionSpec } from './transitions';

export type RoutePhase = 'entering' | 'shown' | 'exiting';

/** What the host renders of one route; a new object whenever something about the route changes. */
export interface RouteView {
  readonly id: number;
  readonly content: ReactNode;
  readonly label: string | undefined;
  readonly opaque: boolean;
  readonly transition: ResolvedTransition;
  readonly phase: RoutePhase;
  /** Entering, but still in its transition's delay: drawn, unseen. */
  readonly waiting: boolean;
  /** No longer on the stack (popped, replaced or cleared) but still drawn while it animates out. */
  readonly removed: boolean;
}

interface RouteEntry {
  readonly id: number;
  readonly route: RouteSpec;
  readonly transition: ResolvedTransition;
  phase: RoutePhase;
  waiting: boolean;
  removed: boolean;
  complete: (result: unknown) => void;
}

/**
 * The stack of routes behind one NavigatorHost. Routes that left the stack
 * stay drawn until their leaving animation (or the covering route's entering
 * animation) is over, but they no longer count for `canPop`, `pop` or
 * `isActive`.
 */
export class NavigatorController implements NavigatorHandle {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly backActions = new Map<number, () => void>();
  private snapshot: readonly RouteView[] = [];
  private readonly listeners = new Set<() => void>();

  /** The route the host started with; it does not take focus as it appears. */
  readonly initialId: number;

  constructor(initialPage: ReactNode) {
    const first = this.createEntry({ content: initialPage, transition: { kind: 'none' } });
    this.initialId = first.id;
    this.entries.push(first);
    this.publish();
  }

  // ---- observation (host) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteView[] => this.snapshot;

  /** Whether the route is still on the stack. */
  isActive(id: number): boolean {
    return this.entries.some((e) => e.id === id && !e.removed);
  }

  /** Whether a route above this one has been closed and is still going (its exit still plays). */
  isBeingUncovered(id: number): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    return i >= 0 && this.entries.slice(i + 1).some((e) => e.removed && e.phase === 'exiting');
  }

  /** Whether the route is on the stack with no page over it (sheets and dialogs let it show through). */
  isUncovered(id: number): boolean {
    const i = this.entries.findIndex((e) => e.id === id && !e.removed);
    return i >= 0 && !this.entries.slice(i + 1).some((e) => !e.removed && e.route.opaque !== false);
  }

  /** Id of the route on top of the stack (the one the back button pops). */
  topId(): number | undefined {
    return this.top()?.id;
  }

  // ---- NavigatorHandle ----

  push<T = unknown>(page: ReactNode, transition?: TransitionSpec): Promise<T | undefined> {
    return this.pushRoute<T>({ content: page, transition });
  }

  pushRoute<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return this.add<T>(route, []);
  }

  pop<T = unknown>(result?: T): void {
    const top = this.top();
    if (!top || this.activeCount() <= 1) return;
    this.finish(top, result, true);
    this.publish();
  }

  canPop(): boolean {
    return this.activeCount() > 1;
  }

  replace<T = unknown>(page: ReactNode, transition?: TransitionSpec): Promise<T | undefined> {
    const top = this.top();
    return this.add<T>({ content: page, transition }, top ? [top] : []);
  }

  pushAndRemoveAll<T = unknown>(page: ReactNode, transition?: TransitionSpec): Promise<T | undefined> {
    return this.add<T>({ content: page, transition }, this.entries.filter((e) => !e.removed));
  }

  popUntilFirst(): void {
    const active = this.entries.filter((e) => !e.removed);
    if (active.length <= 1) return;
    const top = active[active.length - 1];
    // Only the top one is seen leaving; the ones between go at once.
    for (const e of active.slice(1, -1)) this.finish(e, undefined, false);
    if (top) this.finish(top, undefined, true);
    this.publish();
  }

  // ---- per route ----

  /** Completes one particular route (a sheet closing itself); a route already gone is left alone. */
  popRoute(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && !e.removed);
    if (!entry || this.activeCount() <= 1) return;
    this.finish(entry, result, entry === this.top());
    this.publish();
  }

  /**
   * Replaces one particular route by `page` where it stands in the stack: a page that ends itself
   * (a session whose time is up) while a dialog is over it leaves the dialog on top. A route already
   * gone is left alone, and the promise completes with undefined at once.
   */
  replaceRoute<T = unknown>(id: number, page: ReactNode, transition?: TransitionSpec): Promise<T | undefined> {
    const entry = this.entries.find((e) => e.id === id && !e.removed);
    if (!entry) return Promise.resolve(undefined);
    return this.add<T>({ content: page, transition }, [entry], this.entries.indexOf(entry) + 1);
  }

  /**
   * Gives a route its own answer to the back button, in place of being popped (a page that is
   * left by going back further than itself). `null` takes it away again.
   */
  setBackAction(id: number, action: (() => void) | null): void {
    if (action) this.backActions.set(id, action);
    else this.backActions.delete(id);
  }

  /** The back button: pops the top route unless it refuses; false when nothing is left to pop. */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.route.popOnBack === false) return true;
    const action = this.backActions.get(top.id);
    if (action) {
      action();
      return true;
    }
    if (this.activeCount() <= 1) return false;
    this.pop();
    return true;
  }

  // ---- internals ----

  private top(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && !e.removed) return e;
    }
    return undefined;
  }

  private activeCount(): number {
    return this.entries.reduce((n, e) => (e.removed ? n : n + 1), 0);
  }

  /** A route with no delay and no entrance is shown at once; any other comes in. */
  private createEntry(route: RouteSpec, complete: (r: unknown) => void = () => undefined): RouteEntry {
    const transition = resolveTransition(route.transition);
    const phase: RoutePhase = transition.delayMs + transition.durationMs > 0 ? 'entering' : 'shown';
    return { id: this.nextId++, route, transition, phase, waiting: transition.delayMs > 0, removed: false, complete };
  }

  /** Adds a route at index `at` of the stack (its top by default), taking the `replaced` ones off it. */
  private add<T>(route: RouteSpec, replaced: RouteEntry[], at = this.entries.length): Promise<T | undefined> {
    let complete: (r: unknown) => void = () => undefined;
    const promise = new Promise<T | undefined>((resolve) => {
      complete = (r) => resolve(r as T | undefined);
    });
    const entry = this.createEntry(route, complete);
    const { transition } = entry;
    this.entries.splice(at, 0, entry);
    // Replaced routes leave the stack now but stay drawn under the newcomer until it is in.
    for (const old of replaced) {
      old.removed = true;
      old.complete(undefined);
    }
    if (entry.waiting) {
      this.after(transition.delayMs, () => {
        entry.waiting = false;
      });
    }
    this.after(transition.delayMs + transition.durationMs, () => {
      if (entry.phase === 'entering') entry.phase = 'shown';
      if (replaced.length > 0) this.entries = this.entries.filter((e) => !replaced.includes(e));
    });
    this.publish();
    return promise;
  }

  private finish(entry: RouteEntry, result: unknown, animate: boolean): void {
    this.backActions.delete(entry.id);
    entry.removed = true;
    entry.complete(result);
    // A route still in its delay was never seen: it goes at once.
    const ms = animate && !entry.waiting ? entry.transition.reverseDurationMs : 0;
    if (ms > 0) {
      entry.phase = 'exiting';
      this.after(ms, () => {
        this.entries = this.entries.filter((e) => e !== entry);
      });
    } else {
      this.entries = this.entries.filter((e) => e !== entry);
    }
  }

  /** Runs `fn` now when `ms` is 0 (the caller publishes), else later and publishes itself. */
  private after(ms: number, fn: () => void): void {
    if (ms <= 0) {
      fn();
      return;
    }
    setTimeout(() => {
      fn();
      this.publish();
    }, ms);
  }

  private publish(): void {
    const previous = new Map(this.snapshot.map((v) => [v.id, v]));
    this.snapshot = this.entries.map((e) => {
      const old = previous.get(e.id);
      if (old && old.phase === e.phase && old.waiting === e.waiting && old.removed === e.removed) return old;
      return {
        id: e.id,
        content: e.route.content,
        label: e.route.label,
        opaque: e.route.opaque !== false,
        transition: e.transition,
        phase: e.phase,
        waiting: e.waiting,
        removed: e.removed,
      };
    });
    for (const l of [...this.listeners]) l();
  }
}
