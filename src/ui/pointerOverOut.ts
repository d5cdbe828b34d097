import type { PointerEvent } from 'react';

/**
 * Handlers that tell when a pointer comes over an element and when it leaves the element entirely.
 * React derives pointerenter from the out event of the element the pointer leaves; when that
 * element is removed under a resting pointer (a sheet closed over the button), no such event comes
 * and the button would never learn the pointer is back. The over and out events of the element's
 * own subtree do not depend on it.
 */
export function pointerOverOut(onChange: (inside: boolean, pointerType: string) => void) {
  return {
    onPointerOver: (e: PointerEvent<HTMLElement>) => onChange(true, e.pointerType),
    onPointerOut: (e: PointerEvent<HTMLElement>) => {
      const to = e.relatedTarget;
      if (to instanceof Node && e.currentTarget.contains(to)) return;
      onChange(false, e.pointerType);
    },
  };
}
