/*
 * Asks for the user's name beside the chosen angel's face. The field keeps the raw text while
 * typing, and enteredUserName converts it only on Continue. The button and the Enter key share one
 * handler, so both give the same result. The next page gets an empty set of focus areas, while
 * Back returns to step 3 of the angel introduction and doesn't carry the typed name.
 */
import { useId, useState } from 'react';
import { LOGOS } from '../../../core/config/imageAssets';
import { useFitScale } from '../../splash/presentation/useFitScale';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { angelFaceImage, nameEntryFaceSize } from '../domain/onboardingAngels';
import { enteredUserName } from '../domain/onboardingValues';
import { useOnboardingNavigation } from './onboardingPages';
import { GardenBackdrop } from './widgets/SelectionHeader';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import './onboarding.css';
import './nameEntry.css';

/** "Can I know your name?": the name the angel will call the user by. */
export function NameEntryScreen({ angelId }: { angelId: string }) {
  const flow = useOnboardingNavigation();
  // Starts empty on each mount, as no prop brings back an earlier name.
  const [name, setName] = useState('');
  // Links the label to the input through htmlFor and id, so tapping the question focuses the
  // field. useId keeps the pair unique on the page.
  const fieldId = useId();
  // The size depends on the angel, and the same number sets both the frame and the picture, which
  // keeps the two equal.
  const faceSize = nameEntryFaceSize(angelId);
  // The question stays on one line; on a narrow phone it is drawn smaller.
  const { boxRef, contentRef, scale } = useFitScale<HTMLDivElement, HTMLLabelElement>();

  // No message blocks an empty field here, unlike the selection pages. What a blank entry becomes
  // is decided by enteredUserName, so a change to that rule belongs there.
  const onContinue = () => {
    flow.forward('lifeFocus', { angelId, userName: enteredUserName(name), selectedFocusAreas: new Set<string>() });
  };

  // Both refs must stay attached for the fit to work: boxRef on the box that limits the width,
  // contentRef on the label that is scaled. The scale is applied as a transform, which shrinks the
  // drawing without changing the label's layout size.
  return (
    <div className="onboarding-page name-entry">
      <GardenBackdrop opacity={0.08} />
      <div className="onboarding-page__scroll name-entry__body">
        <AssetPicture path={LOGOS.titleBlue} height={44} className="name-entry__logo" alt="Orvenna" />
        <div className="name-entry__ask">
          <div className="name-entry__face" style={{ width: faceSize, height: faceSize }}>
            <AssetPicture path={angelFaceImage(angelId)} width={faceSize} height={faceSize} />
          </div>
          <div ref={boxRef} className="name-entry__question-box">
            <label ref={contentRef} htmlFor={fieldId} className="name-entry__question" style={{ transform: `scale(${scale})` }}>
              Can I know your name?
            </label>
          </div>
        </div>
        <input
          id={fieldId}
          className="name-entry__field"
          type="text"
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // The input isn't inside a form, so Enter would do nothing without this handler.
            if (e.key === 'Enter') onContinue();
          }}
          autoCapitalize="none"
          autoCorrect="on"
          spellCheck
          enterKeyHint="next"
        />
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair tall onContinue={onContinue} onBack={() => flow.back('angelIntroduction', { angelId, step: 3 })} />
        <p className="name-entry__note">
          ORVENNA app uses your name and information to just personalise your profile and build. We don&apos;t use it for data harvesting
        </p>
      </div>
    </div>
  );
}
