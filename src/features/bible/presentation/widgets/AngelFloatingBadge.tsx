import { useState } from 'react';
import { pointerOverOut } from '../../../../ui/pointerOverOut';
import { assetUrl } from '../../../../platform/assetStore';
import { angelPillFace, angelPillName } from './angelPillLooks';
import './angelFloatingBadge.css';

export interface AngelFloatingBadgeProps {
  angelId: string;
  /** Runs on every tap. */
  onTap: () => void;
}

/**
 * The round face of the guardian angel floating over the Bible browsing
 * pages. A tap widens or narrows it to "ASK" and the angel's name and runs
 * the page's action; a mouse pointer widens it while it hovers.
 */
export function AngelFloatingBadge({ angelId, onTap }: AngelFloatingBadgeProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [isPressed, setIsPressed] = useState(false);
  const name = angelPillName(angelId);

  return (
    <button
      type="button"
      className={`bible-angel-pill${isExpanded ? ' is-expanded' : ''}${isPressed ? ' is-pressed' : ''}`}
      aria-label={`ASK ${name}`}
      aria-expanded={isExpanded}
      onPointerDown={(e) => {
        if (e.button === 0) setIsPressed(true);
      }}
      onPointerUp={() => setIsPressed(false)}
      onPointerCancel={() => setIsPressed(false)}
      {...pointerOverOut((inside, pointerType) => {
        if (!inside) setIsPressed(false);
        if (pointerType === 'mouse') setIsExpanded(inside);
      })}
      // A click is the finished tap, also from the keyboard and screen readers.
      onClick={() => {
        setIsPressed(false);
        setIsExpanded((expanded) => !expanded);
        onTap();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span className="bible-angel-pill__label" aria-hidden="true">
        ASK {name}
      </span>
      <span className="bible-angel-pill__face">
        <img src={assetUrl(angelPillFace(angelId))} alt="" draggable={false} />
      </span>
    </button>
  );
}
