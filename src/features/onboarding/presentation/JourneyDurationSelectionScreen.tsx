/*
 * Lets the user pick a journey length and branches the onboarding on it. The tapped label is held
 * locally until Continue, when pageAfterJourneyLength turns it into the next page. Each branch
 * adds empty lists for the schedule pages it skips, so later screens receive the full set of props
 * whichever route was taken. Back sends an empty set of focus areas, so the focus page built from
 * it opens with nothing selected.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../ui/navigator';
import { pageAfterJourneyLength } from '../domain/journeyRoute';
import { JOURNEY_LENGTHS } from '../domain/onboardingChoices';
import { showOnboardingMessage } from './onboardingMessages';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { OptionCard } from './widgets/OptionCard';
import { GardenBackdrop, SelectionHeader } from './widgets/SelectionHeader';
import './onboarding.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface JourneyDurationSelectionScreenProps {
  angelId: string;
  userName: string;
  selectedFocusAreas: ReadonlySet<string>;
}

/** How long the growth journey lasts; the length decides which schedule pages follow. */
export function JourneyDurationSelectionScreen({ angelId, userName, selectedFocusAreas }: JourneyDurationSelectionScreenProps) {
  const flow = useOnboardingNavigation();
  const snackbar = useSnackbar();
  // Holds the label exactly as listed in JOURNEY_LENGTHS, because the same string is compared for
  // highlighting and used for routing.
  const [selectedDuration, setSelectedDuration] = useState<string | null>(null);

  const onContinue = () => {
    // Without a length there is no route to choose, so the page stays put and shows the message in
    // its default tone.
    if (selectedDuration === null) {
      showOnboardingMessage(snackbar, 'Please select a duration for your journey!');
      return;
    }
    // These four values are common to all three branches; each branch adds only what its target
    // page needs besides.
    const carried = { angelId, userName, selectedFocusAreas, journeyDuration: selectedDuration };
    switch (pageAfterJourneyLength(selectedDuration)) {
      case 'month':
        // The month page works out its own months from the journey length, so it needs nothing
        // more.
        flow.forward('month', carried);
        break;
      case 'weekDays':
        // No month page on this route: the empty selectedMonths travels on, and weekDaysBackPage
        // later receives it when choosing where Back goes.
        flow.forward('weekDays', { ...carried, selectedMonths: [], initialDays: [] });
        break;
      case 'sessionLength':
        // Both schedule pages are skipped, so days and months are passed as empty lists rather
        // than left out.
        flow.forward('sessionLength', { ...carried, selectedDays: [], selectedMonths: [] });
        break;
    }
  };

  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.06} />
      <div className="onboarding-page__body">
        <SelectionHeader angelId={angelId} faceSize={46} logoHeight={44} />
        <h1 className="onboarding-title"><LineBreaks text={'How long would you like your\ngrowth journey to last?'} /></h1>
        <p className="onboarding-lead">Set a time period/duration that you would like to focus on for your personal and spiritual growth.</p>
        <div className="onboarding-page__centre">
          <div className="onboarding-options" role="group" aria-label="Journey length">
            {JOURNEY_LENGTHS.map((label) => (
              <OptionCard key={label} variant="duration" label={label} selected={label === selectedDuration} onPress={setSelectedDuration} />
            ))}
          </div>
        </div>
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair
          onContinue={onContinue}
          onBack={() => flow.back('lifeFocus', { angelId, userName, selectedFocusAreas: new Set<string>() })}
        />
      </div>
    </div>
  );
}
