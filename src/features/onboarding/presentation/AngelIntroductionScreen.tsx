/*
 * Shows one step of the angel's introduction: a speech bubble, the angel on its platform and the
 * buttons that lead on or back. The page keeps no state; angelId and step arrive as props, and
 * moving between steps opens the same screen again with another step number. The domain helpers
 * turn the id and step into a name, a picture and stage measurements, which reach the stylesheet
 * as custom properties. After the third step the flow goes on to the name page.
 */
import type { CSSProperties } from 'react';
import { BACKGROUNDS } from '../../../core/config/imageAssets';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { angelIntroDetails, introPicture, introStagePlacing, type AngelIntroDetails } from '../domain/onboardingAngels';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import './onboarding.css';
import './angelIntroduction.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface AngelIntroductionScreenProps {
  angelId: string;
  /** 1, 2 or 3. */
  step: number;
}

/**
 * Each cloud hangs partly outside the page: beyond is the distance past its side and is negated
 * when rendered, so the first one gets left: -30, which React writes as -30px. The list is fixed,
 * which is why the index can serve as the key.
 */
const clouds: { path: string; width: number; side: 'left' | 'right'; beyond: number; top: string; opacity: number }[] = [
  { path: BACKGROUNDS.cloud1, width: 140, side: 'left', beyond: 30, top: '4%', opacity: 0.22 },
  { path: BACKGROUNDS.cloud2, width: 150, side: 'right', beyond: 25, top: '5%', opacity: 0.22 },
  { path: BACKGROUNDS.cloud2, width: 160, side: 'left', beyond: 35, top: '22%', opacity: 0.2 },
  { path: BACKGROUNDS.cloud1, width: 145, side: 'right', beyond: 30, top: '25%', opacity: 0.22 },
];

/**
 * Steps 1 and 2 have their own texts; any other number falls through to the last one.
 */
function BubbleText({ details, step }: { details: AngelIntroDetails; step: number }) {
  if (step === 1) {
    return (
      <p className="angel-intro__text">
        Hi, my name is{' '}
        <strong className={`angel-intro__name angel-intro__name--${details.id}`}>{details.name},</strong>
        <span className="angel-intro__soft"><LineBreaks text={'\nAnd I would be your guardian angel\n/companion on this journey.'} /></span>
      </p>
    );
  }
  if (step === 2) {
    return <p className="angel-intro__text">I am here to accompany and help you to build up your Bible study life and become better at it.</p>;
  }
  return (
    <p className="angel-intro__text">
      My aim is to make you better and build you up in your most holy faith through the Word of God and I can’t wait to start this journey with you. But first...
    </p>
  );
}

/** The chosen angel introduces itself in three steps, each a page of its own. */
export function AngelIntroductionScreen({ angelId, step }: AngelIntroductionScreenProps) {
  const flow = useOnboardingNavigation();
  // Resolves the id to one of the four known angels before anything is drawn, so the name, picture
  // and placing agree with each other. Navigation below still hands on angelId as it was received.
  const details = angelIntroDetails(angelId);
  // The measurements depend on the step as well for Raph: step 2 gives a height of 240 with
  // offsets 42 and 44, step 3 a height of 195 with offsets 20 and 22. The other angels keep the
  // same figures throughout.
  const placing = introStagePlacing(details.id, step);

  const onContinue = () => {
    // Steps 1 and 2 open the next introduction page; from 3 upwards the name page follows, which
    // needs only the angel and no step.
    if (step > 2) flow.forward('nameEntry', { angelId });
    else flow.forward('angelIntroduction', { angelId, step: step + 1 });
  };
  const onBack = () => {
    // Mirrors onContinue: step 3 returns to 2 and step 2 to 1, while step 1 leaves the
    // introduction for the angel choice. The back button's label makes the same distinction.
    if (step < 2) flow.back('angelSelection', {});
    else flow.back('angelIntroduction', { angelId, step: step - 1 });
  };

  // The cast is needed because CSSProperties does not know custom property names. The px unit is
  // added here since React leaves the values of custom properties untouched.
  const stageStyle = {
    '--picture-height': `${placing.pictureHeight}px`,
    '--platform-offset': `${placing.platformOffset}px`,
    '--shadow-offset': `${placing.shadowOffset}px`,
    '--shadow-width': `${placing.shadowWidth}px`,
  } as CSSProperties;

  return (
    <div className="onboarding-page angel-intro">
      {clouds.map((c, i) => (
        <AssetPicture
          key={i}
          path={c.path}
          width={c.width}
          className="angel-intro__cloud"
          style={{ [c.side]: -c.beyond, top: c.top, opacity: c.opacity }}
        />
      ))}
      <div className="onboarding-page__body angel-intro__column">
        <div className="angel-intro__space angel-intro__space--above" />
        <div className="angel-intro__bubble">
          <BubbleText details={details} step={step} />
          <svg className="angel-intro__tail" width="22" height="15" viewBox="0 0 22 15" aria-hidden="true">
            <path d="M0 0 L11 15 L22 0 Z" />
          </svg>
        </div>
        <div className="angel-intro__stage" style={stageStyle} data-testid="angel-stage">
          <span className="angel-intro__platform" />
          <span className="angel-intro__contact" />
          <AssetPicture path={introPicture(details, step)} className="angel-intro__angel" alt={details.name} />
        </div>
        <div className="angel-intro__space angel-intro__space--below" />
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair tall onContinue={onContinue} onBack={onBack} backLabel={step === 1 ? 'CHANGE ANGEL' : 'GO BACK'} />
      </div>
    </div>
  );
}
