/** How a route enters and leaves the screen. */
export type TransitionKind = 'fade' | 'slideFromRight' | 'slideFromLeft' | 'slideUp' | 'none';

export interface TransitionSpec {
  kind: TransitionKind;
  /** Entering time; 0 shows the route at once. */
  durationMs?: number;
  /** Leaving time; defaults to the entering time. */
  reverseDurationMs?: number;
  /** CSS easing function, e.g. "ease-out" or "cubic-bezier(0.2, 0, 0, 1)". */
  curve?: string;
  /**
   * How long the route waits, drawn but unseen, before it comes in. A page opened after a fixed
   * pause is then laid out during the pause rather than in the first frames of its entrance.
   */
  delayMs?: number;
}

export interface ResolvedTransition {
  kind: TransitionKind;
  durationMs: number;
  reverseDurationMs: number;
  curve: string;
  delayMs: number;
}

export const defaultPageTransition: TransitionSpec = { kind: 'slideFromRight', durationMs: 300 };
const defaultCurve = 'cubic-bezier(0.2, 0, 0, 1)';

export function resolveTransition(transition: TransitionSpec | undefined): ResolvedTransition {
  const s = transition ?? defaultPageTransition;
  const none = s.kind === 'none';
  const durationMs = Math.max(0, s.durationMs ?? (none ? 0 : 300));
  const reverseDurationMs = Math.max(0, s.reverseDurationMs ?? durationMs);
  return { kind: s.kind, durationMs, reverseDurationMs, curve: s.curve ?? defaultCurve, delayMs: Math.max(0, s.delayMs ?? 0) };
}
