/*
 * Lets the user mark the areas of life the journey will centre on. The selection starts from the
 * areas passed in and is then kept locally as a set, with toggleFocusTopic deciding each tap and
 * reporting when the limit is hit. Continue needs at least one area and hands the set to the
 * journey length page. Back returns to name entry with the angel alone, so neither the name nor
 * the areas go with it.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../ui/navigator';
import { FOCUS_TOPICS, toggleFocusTopic } from '../domain/onboardingChoices';
import { showOnboardingMessage } from './onboardingMessages';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { OptionCard } from './widgets/OptionCard';
import { GardenBackdrop, SelectionHeader } from './widgets/SelectionHeader';
import './onboarding.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface LifeFocusSelectionScreenProps {
  angelId: string;
  userName: string;
  /** The areas chosen when the page opens (the summary's Edit link brings them back). */
  selectedFocusAreas: ReadonlySet<string>;
}

/** One to three areas of life the journey is built around. */
export function LifeFocusSelectionScreen({ angelId, userName, selectedFocusAreas }: LifeFocusSelectionScreenProps) {
  const flow = useOnboardingNavigation();
  const snackbar = useSnackbar();
  // Copies the incoming set once, on the first render. Later changes to the prop are not picked
  // up, and the caller's set is not the one held here.
  const [selectedTopics, setSelectedTopics] = useState<ReadonlySet<string>>(() => new Set(selectedFocusAreas));

  const toggleTopic = (label: string) => {
    // The toggle is computed from the rendered selection rather than inside a state updater,
    // because its result also decides whether a message is shown, and updaters should stay free of
    // side effects.
    const { topics, limitReached } = toggleFocusTopic(selectedTopics, label);
    // When the limit is reached the state is left alone, so the tapped card stays unselected. The
    // explicit 2000 ms replaces the 4000 ms that the guide tone would otherwise use.
    if (limitReached) showOnboardingMessage(snackbar, 'You can choose up to 3 focus areas.', 'guide', 2000);
    else setSelectedTopics(topics);
  };

  const onContinue = () => {
    // Only the lower bound is checked here; the upper one is handled at each tap.
    if (selectedTopics.size === 0) {
      showOnboardingMessage(snackbar, 'Please select at least one focus area!');
      return;
    }
    flow.forward('journeyDuration', { angelId, userName, selectedFocusAreas: selectedTopics });
  };

  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.08} />
      <div className="onboarding-page__scroll">
        <SelectionHeader angelId={angelId} faceSize={46} logoHeight={44} />
        <h1 className="onboarding-title">
          <LineBreaks text={'What aspect of your life would you\nlike to focus on? '} />
          <span className="onboarding-title__aside">(Choose Only 3)</span>
        </h1>
        <p className="onboarding-lead">
          We&apos;ll personalize your Bible journey with verses, reflections, and meditations around the areas you want to grow in.
        </p>
        <div className="onboarding-options onboarding-options--spaced" role="group" aria-label="Focus areas">
          {FOCUS_TOPICS.map((topic) => (
            <OptionCard key={topic} variant="topic" label={topic} selected={selectedTopics.has(topic)} onPress={toggleTopic} />
          ))}
        </div>
      </div>
      <div className="onboarding-page__foot is-panel">
        <OnboardingButtonPair onContinue={onContinue} onBack={() => flow.back('nameEntry', { angelId })} />
      </div>
    </div>
  );
}
