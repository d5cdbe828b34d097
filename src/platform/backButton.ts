import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The Android back button. On the device it comes from Capacitor; in the
 * browser, Escape and `simulateBackButton` (tests) play it. Listeners run
 * newest first; the first that returns true handles the press.
 */
type BackListener = () => boolean;
const listeners: BackListener[] = [];
let attached = false;

function dispatch(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]?.()) return true;
  }
  return false;
}

function attach(): void {
  if (attached) return;
  attached = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!dispatch()) void App.exitApp();
    });
  } else if (typeof window !== 'undefined') {
    window.addEventListener('orvenna:back', () => dispatch());
  }
}

export function onBackButton(listener: BackListener): () => void {
  attach();
  listeners.push(listener);
  return () => {
    const i = listeners.lastIndexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Plays a back-button press (browser and tests). Returns whether something handled it. */
export function simulateBackButton(): boolean {
  return dispatch();
}
