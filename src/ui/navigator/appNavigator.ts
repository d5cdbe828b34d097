import type { NavigatorHandle } from './navigatorTypes';

let mounted: NavigatorHandle | null = null;

/** The app's navigator, for code outside React (notification taps, services). */
export function appNavigator(): NavigatorHandle {
  if (!mounted) throw new Error('appNavigator() was called before the NavigatorHost mounted');
  return mounted;
}

/** Called by the host as it mounts and unmounts. */
export function registerAppNavigator(nav: NavigatorHandle): () => void {
  mounted = nav;
  return () => {
    if (mounted === nav) mounted = null;
  };
}
