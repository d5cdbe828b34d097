/*
 * Collects the weekdays on which the user wants sessions. The selection starts from initialDays,
 * which is empty on the way forward and filled when the session length page leads back here. Taps
 * go through toggleWeekDay, and Continue needs at least one day before opening the session length
 * page. Back chooses between the month page and the journey length page, as this page can be
 * reached from either.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../ui/navigator';
import { weekDaysBackPage } from '../domain/journeyRoute';
import { inRows, toggleWeekDay, WEEK_DAYS } from '../domain/onboardingChoices';
import { showOnboardingMessage } from './onboardingMessages';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { OptionCard, OptionGap } from './widgets/OptionCard';
import { GardenBackdrop, JourneyPill, SelectionHeader } from './widgets/SelectionHeader';
import './onboarding.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface WeekDaysSelectionScreenProps {
  angelId: string;
  userName: string;
  selectedFocusAreas: ReadonlySet<string>;
  journeyDuration: string;
  /**
   * Not shown or changed here. It is carried along for later pages and helps decide where Back
   * goes; it is empty when the route skipped the month page.
   */
  selectedMonths: readonly string[];
  /** Days chosen already when a back button builds the page again. */
  initialDays: readonly string[];
}

/** The days of the week kept for God's Word; any number from one to seven. */
export function WeekDaysSelectionScreen(props: WeekDaysSelectionScreenProps) {
  const { angelId, userName, selectedFocusAreas, journeyDuration, selectedMonths, initialDays } = props;
  const flow = useOnboardingNavigation();
  const snackbar = useSnackbar();
  // Passing through a Set drops repeated days and keeps the first of each, so Monday, Friday,
  // Monday becomes Monday, Friday. A repeat would otherwise count twice in the list passed on.
  const [selectedDays, setSelectedDays] = useState<readonly string[]>(() => [...new Set(initialDays)]);

  const onContinue = () => {
    // Seven days need no upper check, because the cards offer only the entries of WEEK_DAYS.
    if (selectedDays.length === 0) {
      showOnboardingMessage(snackbar, 'Please select at least one day for your week!');
      return;
    }
    // Sends a copy, so the next page doesn't share this page's state array.
    flow.forward('sessionLength', { angelId, userName, selectedFocusAreas, journeyDuration, selectedDays: [...selectedDays], selectedMonths });
  };

  const onBack = () => {
    // Takes the months as well as the length, so the answer fits the route that was actually
    // followed.
    if (weekDaysBackPage(journeyDuration, selectedMonths) === 'month') {
      // The month page isn't given the earlier run; it builds a new one from the journey length.
      flow.back('month', { angelId, userName, selectedFocusAreas, journeyDuration });
    } else {
      // Only the values chosen before the journey length go back, as the length itself is about to
      // be asked again.
      flow.back('journeyDuration', { angelId, userName, selectedFocusAreas });
    }
  };

  // The rows are flattened into one list of cards. A row with a single day gets an OptionGap after
  // it, which takes the place of the missing neighbour. Taps update from the latest list rather
  // than the rendered one, so quick taps on several days all count.
  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.05} />
      <div className="onboarding-page__body">
        <SelectionHeader angelId={angelId} faceSize={44} logoHeight={42} />
        <JourneyPill journeyDuration={journeyDuration} />
        <h1 className="onboarding-title"><LineBreaks text={'Which days would you like to spend\ntime with God?'} /></h1>
        <p className="onboarding-lead">
          Choose the days that work best for you for God&apos;s Word, reflection, and meditation. We&apos;ll be here whenever you&apos;re ready.
        </p>
        <div className="onboarding-page__centre">
          <div className="onboarding-options" role="group" aria-label="Week days">
            {inRows(WEEK_DAYS).flatMap((row) => [
              ...row.map((day) => (
                <OptionCard
                  key={day}
                  variant="day"
                  label={day}
                  selected={selectedDays.includes(day)}
                  onPress={(d) => setSelectedDays((days) => toggleWeekDay(days, d))}
                />
              )),
              ...(row.length === 1 ? [<OptionGap key="gap" />] : []),
            ])}
          </div>
        </div>
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair onContinue={onContinue} onBack={onBack} />
      </div>
    </div>
  );
}
