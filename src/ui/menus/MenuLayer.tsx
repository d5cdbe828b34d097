import type { ReactNode, Ref } from 'react';
import { useRouteState } from '../navigator/useRouteState';
import './menuLayer.css';

export interface MenuLayerProps {
  /** Name of the see-through button over the page that closes the menu. */
  dismissLabel: string;
  /** A class of the menu's own, for what its items inherit (a typeface). */
  className?: string;
  layerRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * The route layer a menu floats in: the whole page, taken by a see-through button so a tap
 * beside the menu closes it (with nothing chosen) instead of reaching the page below.
 */
export function MenuLayer({ dismissLabel, className, layerRef, children }: MenuLayerProps) {
  const { pop } = useRouteState();
  return (
    <div ref={layerRef} className={className ? `menu-layer ${className}` : 'menu-layer'}>
      {/* Out of the tab order: the back button and Escape close the menu for the keyboard. */}
      <button type="button" className="menu-layer__barrier" aria-label={dismissLabel} tabIndex={-1} onClick={() => pop()} />
      {children}
    </div>
  );
}
