import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assetStore';

export interface StagePictureProps {
  path: string;
  /** Shown in the picture's place when it cannot be loaded. */
  fallback: string;
  size: number;
  fallbackSize: number;
  className?: string;
  style?: CSSProperties;
}

/** A stage (or angel) picture in a circle; its emoji stands in when the file is missing. */
export function StagePicture({ path, fallback, size, fallbackSize, className, style }: StagePictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const failed = failedPath === path;
  return (
    <span
      className={`stage-picture${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size, ...style }}
      aria-hidden="true"
    >
      {failed ? (
        <span className="stage-picture__emoji" style={{ fontSize: fallbackSize }}>
          {fallback}
        </span>
      ) : (
        <img src={assetUrl(path)} alt="" draggable={false} onError={() => setFailedPath(path)} />
      )}
    </span>
  );
}
