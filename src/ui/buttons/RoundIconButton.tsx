import type { ButtonHTMLAttributes } from 'react';
import './roundIconButton.css';

export interface RoundIconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'aria-label'> {
  /** What the button does, for screen readers: the icon is its only content. */
  label: string;
  /** `clear` sits on the bar's own background; `sunken` is a grey disc (the sheets' close buttons). */
  tone?: 'clear' | 'sunken';
}

/** A round button holding one icon: back, close, options. */
export function RoundIconButton({ label, tone = 'clear', className, children, ...rest }: RoundIconButtonProps) {
  const classes = `round-button round-button--${tone}${className ? ` ${className}` : ''}`;
  return (
    <button type="button" className={classes} aria-label={label} {...rest}>
      {children}
    </button>
  );
}
