import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assetStore';

/**
 * A stored picture painted in one colour: its shape is kept, its colours are
 * replaced. Nothing shows when the picture cannot be loaded.
 */
export function TintedPicture({ path, width, color, opacity, className }: {
  path: string;
  width: number;
  color: string;
  opacity: number;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  const url = assetUrl(path);
  const style: CSSProperties = {
    position: 'absolute',
    width,
    opacity: failed ? 0 : opacity,
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    pointerEvents: 'none',
  };
  return (
    <div className={className} style={style} aria-hidden="true">
      {/* Gives the box the picture's proportions. */}
      <img src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 'auto', visibility: 'hidden' }} onError={() => setFailed(true)} />
    </div>
  );
}
