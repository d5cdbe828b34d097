import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assetStore';
import { ProfileIcon } from './profileIcons';
import './facePicture.css';

export interface FacePictureProps {
  /** Asset path of the face picture. */
  path: string;
  /** Diameter. */
  size: number;
  /** Ring drawn around the circle. */
  ring?: string;
  className?: string;
}

/** A face or portrait in a white circle; a person icon when the picture cannot be loaded. */
export function FacePicture({ path, size, ring, className }: FacePictureProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const style: CSSProperties = { width: size, height: size, boxShadow: ring ? `0 0 0 2px ${ring}` : undefined };
  return (
    <span className={`profile-face${className ? ` ${className}` : ''}`} style={style}>
      {failedPath === path ? (
        <ProfileIcon name="person" size={Math.round(size * 0.6)} />
      ) : (
        <img src={assetUrl(path)} alt="" draggable={false} onError={() => setFailedPath(path)} />
      )}
    </span>
  );
}
