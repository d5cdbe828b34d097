import { useState, type ReactNode } from 'react';
import { BACKGROUNDS, LOGOS } from '../../../core/config/imageAssets';
import { assetUrl } from '../../../platform/assetStore';
import { BackArrowIcon } from '../../auth/presentation/widgets/icons';

/** The header of the meditation pages: a back arrow, the blue title logo, and what `trailing` holds (else a balancing space). */
export function MeditationPageHeader({ onBack, trailing }: { onBack: () => void; trailing?: ReactNode }) {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <header className="meditation-header">
      <button type="button" className="meditation-header__button" aria-label="Back" onClick={onBack}>
        <BackArrowIcon size={24} />
      </button>
      <div className="meditation-header__title">
        {logoFailed ? (
          <span className="meditation-header__wordmark">Orvenna</span>
        ) : (
          <img src={assetUrl(LOGOS.titleBlue)} alt="Orvenna" height={28} style={{ height: 28 }} onError={() => setLogoFailed(true)} />
        )}
      </div>
      {trailing ?? <span className="meditation-header__spacer" aria-hidden="true" />}
    </header>
  );
}

/** The garden picture across the page, anchored at the bottom centre; nothing when it is missing. */
export function GardenBackdrop({ opacity }: { opacity: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="meditation-backdrop"
      src={assetUrl(BACKGROUNDS.garden)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ opacity }}
      onError={() => setFailed(true)}
    />
  );
}
