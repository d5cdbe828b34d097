import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Scales content down (never up) so it fits its box, like a picture that
 * keeps its proportions. Returns refs for the box and the content, and the scale.
 */
export function useFitScale<Box extends HTMLElement, Content extends HTMLElement>() {
  const boxRef = useRef<Box>(null);
  const contentRef = useRef<Content>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    const measure = () => {
      const w = content.offsetWidth;
      const h = content.offsetHeight;
      if (w === 0 || h === 0) return;
      setScale(Math.min(1, box.clientWidth / w, box.clientHeight / h));
    };
    // A resize observer reports both boxes once they are laid out, still before the first paint;
    // measuring here instead would force that layout early, inside the splash's first render.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return { boxRef, contentRef, scale };
}
