/*
 * Lets the user place a run of months on the calendar. The journey length fixes how many months
 * are marked, and a tap replaces the whole run with one that starts at the tapped month. The run
 * therefore exists before the first tap, and Continue passes it to the week days page without a
 * check. Back returns to the journey length page and leaves the months behind.
 */
import { useState } from 'react';
import { platform } from '../../../platform/platform';
import { monthCount, monthInstruction, monthRun } from '../domain/monthRun';
import { MONTH_NAMES } from '../domain/onboardingChoices';
import { useOnboardingNavigation } from './onboardingPages';
import { OnboardingButtonPair } from './widgets/OnboardingButtonPair';
import { OptionCard } from './widgets/OptionCard';
import { GardenBackdrop, JourneyPill, SelectionHeader } from './widgets/SelectionHeader';
import './onboarding.css';
import { LineBreaks } from './widgets/LineBreaks';

export interface MonthSelectionScreenProps {
  angelId: string;
  userName: string;
  selectedFocusAreas: ReadonlySet<string>;
  journeyDuration: string;
}

/**
 * The month the journey begins with. The run of months always has the
 * journey's length; the user only moves its start, which is this month at first.
 */
export function MonthSelectionScreen({ angelId, userName, selectedFocusAreas, journeyDuration }: MonthSelectionScreenProps) {
  const flow = useOnboardingNavigation();
  // Derived on each render from the journey length and used for both the opening run and each
  // later one, so a tap can't change how many months are asked for.
  const count = monthCount(journeyDuration);
  // getMonth counts from zero, so March gives 2. MONTH_NAMES has to list January first for this
  // start and the indexOf start below to mean the same month. The clock is read only on the first
  // render.
  const [selectedMonths, setSelectedMonths] = useState<readonly string[]>(() => monthRun(platform().clock.now().getMonth(), count));

  // Tapping a month that is already marked doesn't unmark it; it becomes the new start. The index
  // is always found, since the cards are drawn from the same MONTH_NAMES list.
  const onMonthTapped = (month: string) => setSelectedMonths(monthRun(MONTH_NAMES.indexOf(month), count));

  // The days list starts empty, so the week days page opens with nothing selected after this step.
  const onContinue = () =>
    flow.forward('weekDays', { angelId, userName, selectedFocusAreas, journeyDuration, selectedMonths, initialDays: [] });

  return (
    <div className="onboarding-page">
      <GardenBackdrop opacity={0.05} />
      <div className="onboarding-page__body">
        <SelectionHeader angelId={angelId} faceSize={44} logoHeight={42} />
        <JourneyPill journeyDuration={journeyDuration} />
        <h1 className="onboarding-title"><LineBreaks text={'When would you like your journey\nto begin?'} /></h1>
        <p className="onboarding-lead">{monthInstruction(journeyDuration)}</p>
        <div className="month-grid" role="group" aria-label="Months">
          {MONTH_NAMES.map((month) => (
            <div key={month} className="month-grid__cell">
              <OptionCard variant="month" label={month} selected={selectedMonths.includes(month)} onPress={onMonthTapped} />
            </div>
          ))}
        </div>
      </div>
      <div className="onboarding-page__foot">
        <OnboardingButtonPair strong onContinue={onContinue} onBack={() => flow.back('journeyDuration', { angelId, userName, selectedFocusAreas })} />
      </div>
    </div>
  );
}
