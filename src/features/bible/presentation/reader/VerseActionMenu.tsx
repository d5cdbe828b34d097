/*
 * Draws the toolbar of verse actions and tells a tap on one of its controls from a drag of the
 * whole menu. The position is not kept here: movement goes out through `onDrag`, and the caller's
 * new `offset` comes back as the transform. A press starts a gesture, enough movement turns it
 * into a drag, and the end of a drag arms a flag that the click handler uses up.
 */
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import type { MenuOffset } from './verseSelection';
import { CloseIcon, DragHandleIcon, FormatColorResetIcon, ShareIcon } from './readerIcons';
import './verseActionMenu.css';

export interface VerseActionMenuProps {
  offset: MenuOffset;
  /** Some selected verse is highlighted: the control reads "Unhighlight". */
  anyHighlighted: boolean;
  angelName: string;
  angelFace: string;
  /**
   * Receives the movement since the previous call, not since the press, so the caller has to add
   * each step to its offset.
   */
  onDrag: (dx: number, dy: number) => void;
  onHighlight: () => void;
  onAsk: () => void;
  onShare: () => void;
  onClose: () => void;
}

/** Movement before a press on the menu becomes a drag (a tap on a control stays a tap). */
const dragSlop = 6;

/** The floating menu under the anchor verse; it can be dragged anywhere by any part of it. */
export function VerseActionMenu(props: VerseActionMenuProps) {
  const { offset, anyHighlighted, angelName, angelFace, onDrag, onHighlight, onAsk, onShare, onClose } = props;
  // The press being followed, or null between presses. It is a ref because pointer bookkeeping
  // alone needs no render.
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    // A cancelled drag may bring no click to use up the flag; clearing it here keeps the next tap
    // working.
    swallowClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Hovering without a press finds null, and moves of a pointer other than the followed one are
    // ignored.
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.dragging) {
      // The start point stays put below the slop. From a press at (100, 100), a move to (103, 104)
      // is 5 px and does nothing; (106, 108) is 10 px and reports (6, 8) in full, so the menu
      // catches up with the finger.
      if (Math.hypot(dx, dy) < dragSlop) return;
      g.dragging = true;
      // Capture keeps the moves coming once the pointer leaves the menu. Taking it at the press
      // could redirect a plain tap's click from its button to the menu.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    g.x = e.clientX;
    g.y = e.clientY;
    onDrag(dx, dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.dragging) swallowClick.current = true;
  };
  // The click that ends a drag is not a tap on whatever control lies under the finger.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className="verse-menu-slot">
      <div
        className="verse-menu"
        role="toolbar"
        aria-label="Verse actions"
        style={{ transform: `translate(${offset.x}px, ${offset.y}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        <span className="verse-menu__handle" aria-hidden="true">
          <DragHandleIcon size={18} />
        </span>
        <button type="button" className="verse-menu__action" onClick={onHighlight}>
          {anyHighlighted ? (
            <span className="verse-menu__swatch is-remove">
              <FormatColorResetIcon size={13} color="var(--color-danger)" />
            </span>
          ) : (
            <span className="verse-menu__swatch is-add" />
          )}
          <span className={`verse-menu__label${anyHighlighted ? ' is-remove' : ''}`}>{anyHighlighted ? 'Unhighlight' : 'Highlight'}</span>
        </button>
        <span className="verse-menu__divider" aria-hidden="true" />
        <button type="button" className="verse-menu__action" onClick={onAsk}>
          <AssetPicture path={angelFace} width={24} height={24} className="verse-menu__face" />
          <span className="verse-menu__label">{`Ask ${angelName}`}</span>
        </button>
        <span className="verse-menu__divider" aria-hidden="true" />
        <button type="button" className="verse-menu__action" onClick={onShare}>
          <ShareIcon size={22} color="var(--color-accent-strong)" />
          <span className="verse-menu__label">Share</span>
        </button>
        <span className="verse-menu__divider" aria-hidden="true" />
        <button type="button" className="verse-menu__close tap-target" aria-label="Close" onClick={onClose}>
          <CloseIcon size={18} color="var(--color-text-faint)" />
        </button>
      </div>
    </div>
  );
}
