import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useKeyboardInset } from '../keyboardInset';
import { useRouteState, useRouteTransition } from '../navigator/useRouteState';
import { SheetRevealContext, useSheetHeld } from './sheetReveal';
import { useBarrierArmed } from './useBarrierArmed';
import './sheets.css';

export interface BottomSheetOptions {
  /** Rendered inside the sheet; `useRouteState().pop(result)` closes it with a result. */
  content: ReactNode;
  /** Default black. */
  barrierColor?: string;
  /** Default 0.5. */
  barrierOpacity?: number;
  /** Fraction of the screen height; omitted, the sheet fits its content up to `maxHeightFactor`. */
  heightFactor?: number;
  /** Largest fraction of the screen a fitted sheet takes; default 0.9. */
  maxHeightFactor?: number;
  /** Barrier tap and back button close the sheet; default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it; default true. */
  enableDrag?: boolean;
  /** Default white. */
  background?: string;
  /** Radius of the top corners; default 24. */
  borderRadius?: number;
  /** Draws the grey grip at the top; default false. */
  showDragHandle?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
  /**
   * The sheet stays out of sight (its barrier too) until its content calls `useRevealSheet()`'s
   * function, then slides in whole: for content drawn a step after the tap that opens it, so the tap
   * paints at once and the sheet never grows while it rises. Default false.
   */
  waitsForContent?: boolean;
}

type FrameProps = Omit<BottomSheetOptions, 'content'> & { children: ReactNode };

/** How far down (share of the sheet) or how fast (px/ms) a drag must go to close the sheet. */
const dismissShare = 0.3;
const dismissVelocity = 0.7;
const dragSlop = 8;

export function BottomSheetFrame({
  children,
  barrierColor = 'var(--color-scrim)',
  barrierOpacity = 0.5,
  heightFactor,
  maxHeightFactor = 0.9,
  isDismissible = true,
  enableDrag = true,
  background = 'var(--color-surface)',
  borderRadius = 24,
  showDragHandle = false,
  label,
  waitsForContent = false,
}: FrameProps) {
  const { pop } = useRouteState();
  const barrierArmed = useBarrierArmed();
  const { phase, durationMs, reverseDurationMs, curve } = useRouteTransition();
  const keyboard = useKeyboardInset();
  const sheetRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The sheet's height, taken as a drag starts, for the barrier to fade with the drag. Read while
  // rendering, it would lay the sheet out in the middle of React's work each time its content changes.
  const [dragHeight, setDragHeight] = useState(0);
  const overflows = useOverflows(bodyRef);
  const { held, reveal } = useSheetHeld(waitsForContent);
  // A held sheet's slide starts late, so it stays entering until its slide has run, not only for
  // the route's entering time.
  const [slidIn, setSlidIn] = useState(!waitsForContent);
  useEffect(() => {
    if (held || slidIn) return;
    const timer = setTimeout(() => setSlidIn(true), durationMs);
    return () => clearTimeout(timer);
  }, [held, slidIn, durationMs]);

  const gesture = useRef<{ pointerId: number; startX: number; startY: number; active: boolean; samples: { y: number; t: number }[] } | null>(null);
  const swallowClick = useRef(false);

  const startsInScrolledContent = (target: EventTarget | null): boolean => {
    for (let el = target instanceof Element ? target : null; el && el !== sheetRef.current; el = el.parentElement) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enableDrag || e.button !== 0 || phase === 'exiting') return;
    if (startsInScrolledContent(e.target)) return;
    gesture.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, active: false, samples: [{ y: e.clientY, t: e.timeStamp }] };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (!g.active) {
      const dx = e.clientX - g.startX;
      if (dy < -dragSlop || Math.abs(dx) > Math.max(dragSlop, dy)) {
        gesture.current = null; // an upward or sideways move belongs to the content
        return;
      }
      if (dy < dragSlop) return;
      g.active = true;
      setDragging(true);
      setDragHeight(sheetRef.current?.offsetHeight ?? 0);
      sheetRef.current?.setPointerCapture?.(e.pointerId);
    }
    g.samples.push({ y: e.clientY, t: e.timeStamp });
    if (g.samples.length > 5) g.samples.shift();
    setOffset(Math.max(0, dy - dragSlop));
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.active) return;
    swallowClick.current = true;
    setDragging(false);
    const first = g.samples[0];
    const velocity = first && e.timeStamp > first.t ? (e.clientY - first.y) / (e.timeStamp - first.t) : 0;
    const height = sheetRef.current?.offsetHeight ?? 0;
    const travelled = Math.max(0, e.clientY - g.startY - dragSlop);
    if (!cancelled && (travelled > height * dismissShare || velocity > dismissVelocity)) {
      setOffset(travelled);
      pop();
    } else {
      setOffset(0);
    }
  };

  const sheetStyle: CSSProperties = {
    background,
    borderTopLeftRadius: borderRadius,
    borderTopRightRadius: borderRadius,
    ...(heightFactor !== undefined ? { height: `${Math.min(1, Math.max(0, heightFactor)) * 100}%` } : { maxHeight: `${maxHeightFactor * 100}%` }),
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    transition: dragging ? 'none' : undefined,
    touchAction: enableDrag ? 'none' : undefined,
    paddingBottom: keyboard > 0 ? 0 : undefined,
  };
  const overlayStyle = {
    paddingBottom: keyboard,
    '--sheet-duration': `${phase === 'exiting' ? reverseDurationMs : durationMs}ms`,
    '--sheet-curve': curve,
  } as CSSProperties;
  const barrierFade = dragging && dragHeight > 0 ? Math.max(0, 1 - offset / dragHeight) : 1;
  const entering = phase === 'entering' || (phase === 'shown' && !slidIn);
  const phaseClass = phase === 'exiting' ? ' is-exiting' : entering ? ' is-entering' : '';

  return (
    <div className={`sheet-overlay${phaseClass}${held ? ' is-held' : ''}`} style={overlayStyle}>
      <div className="sheet-barrier-layer" style={{ opacity: barrierFade }}>
        {isDismissible ? (
          <button
            type="button"
            className="sheet-barrier"
            tabIndex={-1}
            aria-label="Dismiss"
            style={{ background: barrierColor, opacity: barrierOpacity }}
            disabled={!barrierArmed}
            onClick={() => pop()}
          />
        ) : (
          <div className="sheet-barrier" aria-hidden="true" style={{ background: barrierColor, opacity: barrierOpacity }} />
        )}
      </div>
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={`bottom-sheet${dragging ? ' is-dragging' : ''}`}
        style={sheetStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap on what lies under the finger.
          if (swallowClick.current) {
            swallowClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        onPointerDownCapture={() => {
          swallowClick.current = false;
        }}
      >
        {showDragHandle && <div className="bottom-sheet__handle" aria-hidden="true" />}
        <div ref={bodyRef} className="bottom-sheet__body" style={{ overflowY: overflows ? 'auto' : 'visible', touchAction: overflows ? 'pan-y' : undefined }}>
          <SheetRevealContext.Provider value={reveal}>{children}</SheetRevealContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Whether the body's content is taller than the body. Only then is it a
 * scroll container: an idle one would take every touch for scrolling and
 * the sheet could not be dragged.
 */
function useOverflows(ref: React.RefObject<HTMLDivElement | null>): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    // The resize observer reports the body once it is laid out, still before the first paint;
    // measuring here instead would lay out the whole page under the sheet inside the tap that opens it.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    for (const child of Array.from(el.children)) ro.observe(child);
    const mo = new MutationObserver(() => {
      for (const child of Array.from(el.children)) ro.observe(child);
      measure();
    });
    mo.observe(el, { childList: true });
    return () => {
      ro.disconnect();
      mo.disconnect();
    };
  }, [ref]);
  return overflows;
}
