import { argbToCss, type ArgbColor } from '../data/JourneyStage';

/** CSS form of `color` at `opacity` (0..1), whatever alpha it had. */
export function withOpacity(color: ArgbColor, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(((alpha << 24) | (color & 0xffffff)) >>> 0);
}
