import { BACKGROUNDS, LOGOS } from '../../../../core/config/imageAssets';
import { assetUrl } from '../../../../platform/assetStore';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import { angelFaceImage } from '../../domain/onboardingAngels';

/** The angel's face beside the blue wordmark, at the top of the selection pages. */
export function SelectionHeader({ angelId, faceSize, logoHeight }: { angelId: string; faceSize: number; logoHeight: number }) {
  return (
    <div className="onboarding-header">
      <AssetPicture path={angelFaceImage(angelId)} width={faceSize} height={faceSize} className="onboarding-header__face" />
      <AssetPicture path={LOGOS.titleBlue} height={logoHeight} className="onboarding-header__logo" alt="Orvenna" />
    </div>
  );
}

/** The garden, faint behind the page. */
export function GardenBackdrop({ opacity }: { opacity: number }) {
  return <div className="onboarding-backdrop" style={{ opacity, backgroundImage: `url("${assetUrl(BACKGROUNDS.garden)}")` }} aria-hidden="true" />;
}

/** The journey length, carried as a reminder at the top of the schedule pages. */
export function JourneyPill({ journeyDuration }: { journeyDuration: string }) {
  return <p className="onboarding-pill">{journeyDuration}</p>;
}
