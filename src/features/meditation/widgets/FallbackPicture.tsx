import { useState } from 'react';
import { assetUrl } from '../../../platform/assetStore';

export interface FallbackPictureProps {
  path: string;
  size: number;
  /** Shown in its place, at `fallbackSize`, when `path` cannot be loaded; nothing when that fails too. */
  fallbackPath: string;
  fallbackSize: number;
  className?: string;
}

/** A square angel picture that falls back to the angel's face rather than a broken-image mark. */
export function FallbackPicture({ path, size, fallbackPath, fallbackSize, className }: FallbackPictureProps) {
  const [failures, setFailures] = useState<{ path: string; count: number }>({ path, count: 0 });
  // A new picture (another angel) gets its own chance to load.
  const count = failures.path === path ? failures.count : 0;
  const src = count === 0 ? path : fallbackPath;
  const side = count === 0 ? size : fallbackSize;
  return (
    <img
      key={src}
      src={assetUrl(src)}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={className}
      width={side}
      height={side}
      style={{ width: side, height: side, objectFit: 'contain', visibility: count > 1 ? 'hidden' : undefined }}
      onError={() => setFailures({ path, count: count + 1 })}
    />
  );
}
