/*
 * Asks how long one daily session should last and passes the answer on with everything gathered on
 * earlier pages. Only the tapped card is local state; the other answers arrive as props and leave
 * unchanged through Continue or Back. Continue opens the reminder times page once a length is
 * picked. Back has to work out its target, because some journeys reach this page without passing
 * the week days page.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../ui/navigator';
import { sessionLengthBackPage } from '../domain/journeyRoute';
import { SESSION_LENGTHS } from '../domain/onboardingChoices';
import { showOnboardingMessage } from './onboardingMessages';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { OptionCard } from './widgets/OptionCard';
import { GardenBackdrop, SelectionHeader } from './widgets/SelectionHeader';
import './onboarding.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface DailySessionDurationSelectionScreenProps {
  angelId: string;
  userName: string;
  selectedFocusAreas: ReadonlySet<string>;
  journeyDuration: string;
  /**
   * Empty, like selectedMonths, when the journey length page leads straight here.
   */
  selectedDays: readonly string[];
  selectedMonths: readonly string[];
}

/** The length of each daily session. */
export function DailySessionDurationSelectionScreen(props: DailySessionDurationSelectionScreenProps) {
  const { angelId, userName, selectedFocusAreas, journeyDuration, selectedDays, selectedMonths } = props;
  const flow = useOnboardingNavigation();
  const snackbar = useSnackbar();
  // Null means no card has been tapped yet. The choice starts fresh on each mount, since no prop
  // brings an earlier one back.
  const [selectedDuration, setSelectedDuration] = useState<string | null>(null);

  const onContinue = () => {
    // This check also narrows the type, so sessionDuration below is a plain string and never null.
    if (selectedDuration === null) {
      showOnboardingMessage(snackbar, 'Please choose a duration for your daily reflection!');
      return;
    }
    // The reminder list starts empty here, so the next page opens with no chips when reached by
    // Continue.
    flow.forward('reminderTimes', {
      angelId,
      userName,
      selectedFocusAreas,
      journeyDuration,
      selectedDays,
      selectedMonths,
      sessionDuration: selectedDuration,
      selectedReminderTimes: [],
    });
  };

  const onBack = () => {
    // The same three values that describe the route decide the way back, so no separate history is
    // needed.
    if (sessionLengthBackPage(journeyDuration, selectedDays, selectedMonths) === 'weekDays') {
      // The days return under the name initialDays, which the week days page uses to fill its
      // first selection.
      flow.back('weekDays', { angelId, userName, selectedFocusAreas, journeyDuration, selectedMonths, initialDays: selectedDays });
    } else {
      // The journey length page takes only these three values, so the old length and schedule are
      // dropped and chosen again there.
      flow.back('journeyDuration', { angelId, userName, selectedFocusAreas });
    }
  };

  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.06} />
      <div className="onboarding-page__body">
        <SelectionHeader angelId={angelId} faceSize={46} logoHeight={44} />
        <h1 className="onboarding-title"><LineBreaks text={'How much time would you like to\nset aside?'} /></h1>
        <p className="onboarding-lead">
          Choose a pace that feels right for you. We&apos;ll tailor your meditation and reflection to fit the time you have.
        </p>
        <div className="onboarding-page__centre">
          <div className="onboarding-options" role="group" aria-label="Session length">
            {SESSION_LENGTHS.map((length) => (
              <OptionCard key={length} variant="session" label={length} selected={length === selectedDuration} onPress={setSelectedDuration} />
            ))}
          </div>
        </div>
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair onContinue={onContinue} onBack={onBack} />
      </div>
    </div>
  );
}
