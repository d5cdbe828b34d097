import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../../platform/assetStore';

export interface AssetPictureProps {
  /** Path under the app's assets, e.g. "assets/images/cloud1.png". */
  path: string;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Decorative pictures are hidden from screen readers. */
  alt?: string;
}

/**
 * A picture stored with the app. A picture that cannot be loaded leaves no
 * broken-image mark behind: it keeps its place but shows nothing.
 */
export function AssetPicture({ path, width, height, className, style, alt = '' }: AssetPictureProps) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      draggable={false}
      className={className}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{ width, height, ...style, ...(failed ? { visibility: 'hidden' } : null) }}
      onError={() => setFailed(true)}
    />
  );
}
