/*
 * Chooses an implementation for each device capability and holds the chosen set in one module
 * variable. The set is built on the first call to platform() and then shared by later callers.
 * installPlatform swaps in a new set that mixes the given ports with those already in use.
 */
import { Capacitor } from '@capacitor/core';
import { WebAssetStore, type AssetStore } from './assetStore';
import { systemClock, type Clock } from './clock';
import { CapacitorClipboard, WebClipboard, type Clipboard } from './clipboard';
import { CachedPreferences, type DevicePreferences } from './devicePreferences';
import { CapacitorHaptics, WebHaptics, type Haptics } from './haptics';
import { FetchHttp, type Http } from './http';
import { CapacitorLocalNotifications, MemoryLocalNotifications, type LocalNotificationsPort } from './localNotifications';
import { CapacitorPreferencesBackend, LocalStorageBackend } from './preferencesBackends';
import { CapacitorShareSheet, WebShareSheet, type ShareSheet } from './shareSheet';
import { CapacitorSpeechEngine, WebSpeechEngine, type SpeechEngine } from './speechEngine';

/** Every device capability the app uses, each behind a port of ours. */
export interface Platform {
  preferences: DevicePreferences;
  notifications: LocalNotificationsPort;
  speech: SpeechEngine;
  share: ShareSheet;
  clipboard: Clipboard;
  haptics: Haptics;
  assets: AssetStore;
  http: Http;
  clock: Clock;
}

function createDefaultPlatform(): Platform {
  // Asked once, so the ports that differ by platform agree on the side they take. Assets, HTTP and
  // the clock are the same on both.
  const native = Capacitor.isNativePlatform();
  return {
    preferences: new CachedPreferences(native ? new CapacitorPreferencesBackend() : new LocalStorageBackend()),
    notifications: native ? new CapacitorLocalNotifications() : new MemoryLocalNotifications(true),
    speech: native ? new CapacitorSpeechEngine() : new WebSpeechEngine(),
    share: native ? new CapacitorShareSheet() : new WebShareSheet(),
    clipboard: native ? new CapacitorClipboard() : new WebClipboard(),
    haptics: native ? new CapacitorHaptics() : new WebHaptics(),
    assets: new WebAssetStore(),
    http: new FetchHttp(),
    clock: systemClock,
  };
}

let current: Platform | null = null;

/**
 * The platform in use. Services read it at call time (never cache a port),
 * so tests can install fakes before each case.
 */
export function platform(): Platform {
  // Built on first use, not on import, because constructing adapters has effects: the native
  // notifications one attaches its listener at once.
  current ??= createDefaultPlatform();
  return current;
}

/** Replaces some ports (tests, start-up wiring). */
export function installPlatform(ports: Partial<Platform>): Platform {
  // Calling platform() first guarantees a complete base, even if nothing was built yet. The result
  // is a new object, so a caller still holding the earlier one keeps its old ports.
  current = { ...platform(), ...ports };
  return current;
}
