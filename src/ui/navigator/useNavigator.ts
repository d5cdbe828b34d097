import { useContext } from 'react';
import type { NavigatorHandle } from './navigatorTypes';
import { NavigatorContext } from './routeContext';

/** The navigator of the host this component is drawn in. */
export function useNavigator(): NavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() must be used inside a NavigatorHost');
  return nav;
}
