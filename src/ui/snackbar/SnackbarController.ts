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
  /** Shows the snack bar after those already waiting. */
  show(options: SnackbarOptions): void;
  /** Hides the one on screen now; the next in line follows. */
  hideCurrent(): void;
}

export interface SnackbarView {
  id: number;
  options: SnackbarOptions;
  leaving: boolean;
}

export const snackbarLeaveMs = 200;

/** One line of snack bars: shown one at a time, each for its duration, in the order asked. */
export class SnackbarController implements SnackbarApi {
  private queue: SnackbarView[] = [];
  private current: SnackbarView | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackbarView | null => this.current;

  show(options: SnackbarOptions): void {
    this.queue.push({ id: this.nextId++, options, leaving: false });
    if (!this.current) this.showNext();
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
    this.queue = [];
    this.current = null;
    this.emit();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.current = next;
    this.emit();
    this.timer = setTimeout(() => this.hideCurrent(), Math.max(0, next.options.durationMs ?? 4000));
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
