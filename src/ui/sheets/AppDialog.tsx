/*
 * Draws a modal dialog over a barrier, inside a navigator route. The route supplies the transition
 * phase, times and curve, which are passed on to the stylesheet as classes and custom properties.
 * Tapping the barrier pops the route without a result, while the content pops it with one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useRouteState, useRouteTransition } from '../navigator/useRouteState';
import { useBarrierArmed } from './useBarrierArmed';
import './sheets.css';

export interface AppDialogOptions {
  /** Rendered inside the dialog; `useRouteState().pop(result)` closes it with a result. */
  content: ReactNode;
  /** Barrier tap and back button close the dialog; default true. */
  barrierDismissible?: boolean;
  /** Default black. */
  barrierColor?: string;
  /** Default 0.54. */
  barrierOpacity?: number;
  /** Surface colour; default white ("transparent" lets the content draw its own card). */
  background?: string;
  /** Default 20. */
  borderRadius?: number;
  /** Default 360. */
  maxWidth?: number;
  /** Accessible name of the dialog. */
  label?: string;
}

/**
 * The content is left out because the frame receives it as children.
 */
type FrameProps = Omit<AppDialogOptions, 'content'> & { children: ReactNode };

export function AppDialogFrame({
  children,
  barrierDismissible = true,
  barrierColor = 'var(--color-scrim)',
  barrierOpacity = 0.54,
  background = 'var(--color-surface)',
  borderRadius = 20,
  maxWidth = 360,
  label,
}: FrameProps) {
  const { pop } = useRouteState();
  // Until this turns true the barrier button is disabled, so a tap on it cannot close the dialog.
  const barrierArmed = useBarrierArmed();
  const { phase, durationMs, reverseDurationMs, curve } = useRouteTransition();
  // In any phase other than entering or exiting the overlay carries neither class.
  const phaseClass = phase === 'entering' ? ' is-entering' : phase === 'exiting' ? ' is-exiting' : '';
  // The closing animation has its own duration, so the value switches as soon as the phase is
  // exiting. The cast is needed because CSSProperties does not know custom property names.
  const overlayStyle = {
    '--sheet-duration': `${phase === 'exiting' ? reverseDurationMs : durationMs}ms`,
    '--sheet-curve': curve,
  } as CSSProperties;
  const barrierStyle = { background: barrierColor, opacity: barrierOpacity };

  return (
    <div className={`dialog-overlay${phaseClass}`} style={overlayStyle}>
      <div className="sheet-barrier-layer">
        {barrierDismissible ? (
          <button
            type="button"
            className="sheet-barrier"
            tabIndex={-1}
            aria-label="Dismiss"
            style={barrierStyle}
            disabled={!barrierArmed}
            onClick={() => pop()}
          />
        ) : (
          <div className="sheet-barrier" aria-hidden="true" style={barrierStyle} />
        )}
      </div>
      <div role="dialog" aria-modal="true" aria-label={label} className="app-dialog" style={{ background, borderRadius, maxWidth }}>
        {children}
      </div>
    </div>
  );
}
