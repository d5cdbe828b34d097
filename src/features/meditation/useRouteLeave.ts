import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from '../../ui/navigator/routeContext';

/**
 * Runs `onLeave` once, as soon as this page leaves the navigation stack by whatever way (its
 * own button, the back button, a stack cleared above it) rather than when its leaving
 * animation has ended, or when the page goes away with its whole host. React's development
 * remount does not count as leaving.
 */
export function useRouteLeave(onLeave: () => void): void {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteLeave() must be used inside a route of a NavigatorHost');
  const { controller, id } = route;
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  const left = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const leave = () => {
      if (left.current) return;
      left.current = true;
      latest.current();
    };
    const unsubscribe = controller.subscribe(() => {
      if (!controller.isActive(id)) leave();
    });
    if (!controller.isActive(id)) leave();
    return () => {
      mounted.current = false;
      unsubscribe();
      queueMicrotask(() => {
        if (!mounted.current) leave();
      });
    };
  }, [controller, id]);
}
