import type { ReactNode } from 'react';

export interface IconProps {
  /** Width and height in CSS pixels. */
  size?: number;
  /** The fill; the text colour when absent. */
  color?: string;
}

/**
 * A glyph on the 24-unit grid of Material icons. Icons sit in controls that carry their own names,
 * so they are hidden from assistive technology and never take focus.
 */
export function SvgIcon({ size = 24, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color ?? 'currentColor'} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** An icon of one filled path, drawn `defaultSize` pixels square unless its user says otherwise. */
export function pathIcon(d: string, defaultSize = 24) {
  return function PathIcon({ size = defaultSize, color }: IconProps) {
    return (
      <SvgIcon size={size} color={color}>
        <path d={d} />
      </SvgIcon>
    );
  };
}
