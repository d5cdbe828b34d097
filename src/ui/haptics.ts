import { platform } from '../platform/platform';

/** A light tap of the vibration motor; fire and forget. */
export function lightHaptic(): void {
  void platform().haptics.lightImpact().catch(() => undefined);
}

/** The tick of a wheel passing an item; fire and forget. */
export function selectionHaptic(): void {
  void platform().haptics.selectionClick().catch(() => undefined);
}
