import { useEffect, useState } from 'react';

/**
 * Height of the on-screen keyboard over the bottom of the page, from the
 * visual viewport. It stays 0 where the browser already shrinks the page
 * for the keyboard (resizes-content) and while the user pinch-zooms.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => {
      const covered = vv.scale > 1.01 ? 0 : window.innerHeight - vv.height - vv.offsetTop;
      setInset(Math.max(0, Math.round(covered)));
    };
    // Reading the viewport lays the page out; a sheet opening with a tap is read once its first
    // frame is drawn, and from then on the viewport reports every change itself.
    const frame = requestAnimationFrame(update);
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      cancelAnimationFrame(frame);
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
