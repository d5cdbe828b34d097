/*
 * Gives light touch feedback behind one interface, through the Capacitor plug-in, the browser's
 * vibration call, or a counter for tests.
 */
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';

/** Light tactile feedback; never fails (a device without it stays still). */
export interface Haptics {
  lightImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}

export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    // A rejected plug-in call ends as a normal finish, so a caller need not catch anything.
    await CapHaptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
  async selectionClick(): Promise<void> {
    await CapHaptics.selectionChanged().catch(() => undefined);
  }
}

export class WebHaptics implements Haptics {
  lightImpact(): Promise<void> {
    // Guards against running without a navigator or without vibration support; 10 is the pulse in
    // milliseconds, against 5 for a selection.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    return Promise.resolve();
  }
  selectionClick(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(5);
    return Promise.resolve();
  }
}

export class FakeHaptics implements Haptics {
  /**
   * Both methods add to this one total, so it does not tell which was called.
   */
  count = 0;
  lightImpact(): Promise<void> {
    this.count++;
    return Promise.resolve();
  }
  selectionClick(): Promise<void> {
    this.count++;
    return Promise.resolve();
  }
}
