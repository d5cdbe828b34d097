import { useState } from 'react';
import { angelOfWholeId } from '../../../../core/config/angelIds';
import { ANGEL_PICTURES } from '../../../../core/config/imageAssets';
import { pointerOverOut } from '../../../../ui/pointerOverOut';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import './angelFloatingBadge.css';

export interface AngelFloatingBadgeProps {
  angelId: string;
  onTap: () => void;
}

/** Name and face of the badge, by the lower-cased id compared whole. */
export function badgeAngel(angelId: string): { name: string; face: string } {
  const angel = angelOfWholeId(angelId);
  return { name: angel.toUpperCase(), face: ANGEL_PICTURES[angel].face };
}

/**
 * The verse card's angel pill. A pointer over it opens it to "ASK <NAME>"; a tap flips it between
 * its short and long forms and then runs `onTap`.
 */
export function AngelFloatingBadge({ angelId, onTap }: AngelFloatingBadgeProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [pressed, setPressed] = useState(false);
  const { name, face } = badgeAngel(angelId);
  return (
    <button
      type="button"
      className={`angel-badge${isExpanded ? ' is-expanded' : ''}${pressed ? ' is-pressed' : ''}`}
      aria-label={`Ask ${name.charAt(0)}${name.slice(1).toLowerCase()} about this verse`}
      {...pointerOverOut((inside, pointerType) => {
        if (!inside) setPressed(false);
        if (pointerType === 'mouse') setIsExpanded(inside);
      })}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        setIsExpanded((v) => !v);
        onTap();
      }}
    >
      <span className="angel-badge__text">ASK {name}</span>
      <AssetPicture path={face} width={34} height={34} className="angel-badge__face" />
    </button>
  );
}
