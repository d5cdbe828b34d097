import { useState } from 'react';
import { assetUrl } from '../../../platform/assetStore';
import type { SageCharacter } from '../data/SageCharacter';
import { PersonIcon } from './sageIcons';

export interface SagePortraitProps {
  sage: Pick<SageCharacter, 'name' | 'imagePath'>;
  /** Diameter of the circle. */
  size: number;
  /** Drawn around the picture (the All Sages list). */
  ring?: string;
  /** Colour of the person icon when the picture cannot be loaded. */
  fallbackColor?: string;
}

/** A sage's portrait in a circle; a person icon when the picture cannot be loaded. */
export function SagePortrait({ sage, size, ring, fallbackColor = 'var(--color-text-faint)' }: SagePortraitProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const failed = failedPath === sage.imagePath;
  return (
    <span
      className="sage-portrait"
      style={{ width: size, height: size, boxShadow: ring ? `0 0 0 1px ${ring}` : undefined }}
      data-fallback={failed ? 'true' : undefined}
    >
      {failed ? (
        <PersonIcon size={Math.round(size * 0.6)} color={fallbackColor} />
      ) : (
        <img src={assetUrl(sage.imagePath)} alt="" draggable={false} onError={() => setFailedPath(sage.imagePath)} />
      )}
    </span>
  );
}
